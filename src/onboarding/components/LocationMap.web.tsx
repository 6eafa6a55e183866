// The browser has no map kit here: the position is drawn on a plain grid
// (no tiles are fetched), with the marker at the centre. Dragging pans: the
// new centre is reported when the drag ends, as a map reports a pan.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { LocationMapProps } from './LocationMap';

export type { LocationMapProps };

// Degrees per pixel at the span the screen sets (0.003 degrees over ~300 px).
const DEGREES_PER_PIXEL = 0.00001;
const GRID = 40;

function pointOf(event: GestureResponderEvent): { x: number; y: number } {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

export function LocationMap({ region, onRegionChange }: LocationMapProps) {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const start = useRef<{ x: number; y: number } | null>(null);

  const onRelease = (event: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    setOffset({ x: 0, y: 0 });
    if (!from) return;
    const to = pointOf(event);
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (dx === 0 && dy === 0) return;
    onRegionChange({ ...region, latitude: region.latitude + dy * DEGREES_PER_PIXEL, longitude: region.longitude - dx * DEGREES_PER_PIXEL });
  };

  return (
    <View
      style={styles.map}
      testID="location-map"
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        start.current = pointOf(event);
      }}
      onResponderMove={(event) => {
        const from = start.current;
        if (!from) return;
        const to = pointOf(event);
        setOffset({ x: to.x - from.x, y: to.y - from.y });
      }}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        start.current = null;
        setOffset({ x: 0, y: 0 });
      }}
    >
      <View style={[gridStyle, { transform: [{ translateX: offset.x % GRID }, { translateY: offset.y % GRID }] }]} />
      <View style={styles.centre} pointerEvents="none">
        <MaterialIcons name="location-pin" size={40} color="#e53935" />
      </View>
      <Text style={styles.position} testID="location-map-position">
        {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
}

// Grid lines drawn by the browser itself (react-native-web passes these through).
const gridStyle = {
  position: 'absolute',
  top: -GRID,
  left: -GRID,
  right: -GRID,
  bottom: -GRID,
  backgroundImage: 'linear-gradient(#d3dde6 1px, transparent 1px), linear-gradient(90deg, #d3dde6 1px, transparent 1px)',
  backgroundSize: `${GRID}px ${GRID}px`,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#e8eef3', overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  position: { position: 'absolute', bottom: 6, alignSelf: 'center', fontSize: 12, color: '#546e7a', backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 6 },
});
