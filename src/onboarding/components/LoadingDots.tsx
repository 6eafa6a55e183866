/*
 * Animates a waiting indicator: a timer started on mount moves the lit index, and each render
 * draws that dot at full opacity and the others at 0.3.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Three dots that fill one after another while a screen waits. */
export function LoadingDots({ size = 30, color = '#000000' }: { size?: number; color?: string }) {
  const [lit, setLit] = useState(0);
  useEffect(() => {
    // The updater form reads the current value, so this one timer steps 0, 1, 2, 0, a full round
    // every 1.2 seconds.
    const timer = setInterval(() => setLit((n) => (n + 1) % 3), 400);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="loading-dots">
      {[0, 1, 2].map((dot) => (
        <Text key={dot} style={{ fontSize: size, lineHeight: size, color, opacity: dot === lit ? 1 : 0.3 }}>
          •
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, justifyContent: 'center' },
});
