/*
 * Renders the location map once as iOS and once as Android and expects the real map with its
 * marker, not the placeholder. The Android maps key is put into the shared build settings before
 * rendering and taken out after the test.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import buildFile from 'app-build-config';
import marketplace from '../../../builds/marketplace.json';
import { LocationMap } from '../components/LocationMap';

const region = { latitude: 13.0418, longitude: 80.2341, latitudeDelta: 0.01, longitudeDelta: 0.01 };
/**
 * The cast allows writing to the imported settings object, which the modules in this test file
 * share.
 */
const settings = buildFile as Record<string, unknown>;

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` brings back `Platform.OS`, but the key is a plain assignment and has to be
  // removed by hand.
  delete settings.AndroidMapsKey;
});

describe('the location map on each phone', () => {
  it.each(['ios', 'android'] as const)('on %s draws a map with the marker at the position', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The map builds carry the Android key that the maps plugin writes into the manifest.
    settings.AndroidMapsKey = marketplace.AndroidMapsKey;
    render(<LocationMap region={region} onRegionChange={jest.fn()} />);
    await act(async () => undefined); // the marker's icon font
    expect(screen.getByTestId('location-map')).toBeTruthy();
    expect(screen.getByTestId('map-marker')).toBeTruthy();
    expect(screen.queryByTestId('google-map-placeholder')).toBeNull();
  });
});
