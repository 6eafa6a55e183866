// The shopper's address line of the store lists. It shows what
// `LocationAddress` holds, then reads the stored address after each drawing;
// an address stored meanwhile (the location screen above the list) shows as
// soon as it has been read.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { readStored } from '../../app_shell/platform/storedKeys';

export function LocationAddressBar() {
  const [address, setAddress] = useState(AppGlobals.LocationAddress);
  useEffect(() => {
    let alive = true;
    void readStored('LocationAddress').then((stored) => {
      if (!alive || stored === null) return;
      keepAddress(stored);
      setAddress(stored);
    });
    return () => {
      alive = false;
    };
  });
  return (
    <View style={styles.bar} testID="location-address-bar">
      <MaterialIcons name="location-on" size={20} color="#e53935" />
      <Text style={styles.text} numberOfLines={2}>
        {address}
      </Text>
    </View>
  );
}

function keepAddress(value: string): void {
  AppGlobals.LocationAddress = value;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  text: { fontWeight: 'bold', fontSize: 15, marginLeft: 4, flex: 1, color: '#222222' },
});
