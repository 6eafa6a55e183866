// Short messages at the bottom of the screen ("Back press again!"): the
// system toast on Android, an in-app pill drawn by ToastHost elsewhere (iOS
// and the browser). A new toast replaces the one shown.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, ToastAndroid, View } from 'react-native';

const FADE_MS = 250;

interface ShownToast {
  id: number;
  message: string;
  durationMs: number;
}

let shown: ShownToast | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function setShown(next: ShownToast | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getShown(): ShownToast | null {
  return shown;
}

export function showToast(message: string, durationMs = 2000): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, durationMs > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
    return;
  }
  lastId += 1;
  setShown({ id: lastId, message, durationMs });
}

function ToastPill({ toast }: { toast: ShownToast }) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const fade = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }, toast.durationMs);
    // Removal goes by the clock, not by the animation's end, so the toast
    // always leaves even when the animation is cut short.
    const end = setTimeout(() => {
      if (shown?.id === toast.id) setShown(null);
    }, toast.durationMs + FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
      opacity.stopAnimation();
    };
  }, [opacity, toast]);

  return (
    <View style={styles.area}>
      <Animated.View style={[styles.pill, { opacity }]} testID="app-toast" role="alert" aria-live="polite">
        <Text style={styles.text}>{toast.message}</Text>
      </Animated.View>
    </View>
  );
}

/** Rendered once by the root, above everything else. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, getShown, getShown);
  return toast ? <ToastPill key={toast.id} toast={toast} /> : null;
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  pill: {
    maxWidth: '85%',
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: {
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
  },
});
