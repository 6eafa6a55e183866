import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MapRegion } from '../geocoding';

export interface LocationMapProps {
  region: MapRegion;
  onRegionChange(region: MapRegion): void;
}

/**
 * The map of the location screen; after each pan the marker stands at its centre.
 * No provider is named: each platform draws its own map (Apple's on iOS, where
 * Google's needs pods the app does not carry; Google's on Android, keyed by the
 * build's AndroidMapsKey in the manifest).
 */
export function LocationMap({ region, onRegionChange }: LocationMapProps) {
  return (
    <MapView
      style={styles.map}
      initialRegion={region}
      region={region}
      showsUserLocation
      showsMyLocationButton
      showsCompass
      zoomControlEnabled={false}
      onRegionChangeComplete={(next) => onRegionChange(next)}
      testID="location-map"
    >
      <Marker coordinate={{ latitude: region.latitude, longitude: region.longitude }}>
        <MaterialIcons name="location-pin" size={40} color="#e53935" />
      </Marker>
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
