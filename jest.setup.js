/* global jest */
// Native modules the app uses, replaced by their own mocks or small fakes.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The stock mock reads a stored empty text back as null; the app stores '' on purpose.
  mock.getItem = jest.fn(async (key, callback) => {
    const storage = mock.__INTERNAL_MOCK_STORAGE__;
    const value = Object.prototype.hasOwnProperty.call(storage, key) ? storage[key] : null;
    if (callback) callback(null, value);
    return value;
  });
  return mock;
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    // Emptied before each test (jest.after-env.js), as AsyncStorage's tests empty theirs.
    __values: values,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});
// As expo-notifications 56 does (src/getExpoPushTokenAsync.ts): no token
// without a project id, given or in the app config's `extra.eas.projectId`;
// channels exist on Android only (setNotificationChannelAsync.ts gives null elsewhere).
jest.mock('expo-notifications', () => {
  const { Platform } = require('react-native');
  const noProject = () =>
    Object.assign(new Error('No "projectId" found. If "projectId" can\'t be inferred from the manifest (for instance, in bare workflow), you have to pass it in yourself.'), {
      code: 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID',
    });
  return {
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async (options = {}) => {
      const constants = require('expo-constants').default;
      const projectId = options.projectId || constants?.easConfig?.projectId || constants?.expoConfig?.extra?.eas?.projectId;
      if (!projectId) throw noProject();
      return { type: 'expo', data: 'ExponentPushToken[test-device-1]' };
    }),
    setNotificationChannelAsync: jest.fn(async (channelId, channel) =>
      Platform.OS === 'android' ? { id: channelId, ...channel } : null,
    ),
    setNotificationHandler: jest.fn(),
  };
});
jest.mock('expo-device', () => ({ isDevice: true }));
// The web view plays each platform's native event order and shapes (src/testing/nativeWebView).
jest.mock('react-native-webview', () => require('./src/testing/nativeWebView'));
// The tests run as iOS, whose BackHandler ignores the button: use Android's,
// which hands the system's back press to the listeners (src/testing/backPress).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// As react-native-maps 1.27 does: on iOS `provider="google"` without the
// Google Maps pods draws the empty placeholder view
// (ios/AirMaps/FabricPlaceholders/PlaceHolderGoogleMapView.mm), markers and
// all left out; on Android the map is Google's, whose SDK stops at once
// when the manifest has no `com.google.android.geo.API_KEY` (written from the
// build's AndroidMapsKey by the maps plugin, app.config.js).
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { Platform, View } = require('react-native');
  const MapView = (props) => {
    if (Platform.OS === 'ios' && props.provider === 'google') {
      return React.createElement(View, { testID: 'google-map-placeholder', style: props.style });
    }
    if (Platform.OS === 'android' && !require('app-build-config').AndroidMapsKey) {
      throw new Error('API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY" android:value="your API key"/> is in the <application> element of AndroidManifest.xml');
    }
    return React.createElement(View, { testID: props.testID || 'map-view' }, props.children);
  };
  const Marker = (props) => React.createElement(View, { testID: 'map-marker' }, props.children);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', PROVIDER_DEFAULT: undefined };
});
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 13.0418, longitude: 80.2341 } })),
}));
