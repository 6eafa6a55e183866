/*
 * Draws the app name from the build configuration, centred in the space given.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AppConfig } from './AppConfig';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{AppConfig.appName}</Text>
    </View>
  );
}
