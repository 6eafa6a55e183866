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
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test-device-1]' })),
  setNotificationHandler: jest.fn(),
}));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebViewMock(props, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { testID: props.testID || 'webview', accessibilityLabel: props.source && props.source.uri });
  });
  return { __esModule: true, default: WebView, WebView };
});
// The tests run as iOS, whose BackHandler ignores the button: use Android's,
// which hands the system's back press to the listeners (src/testing/backPress).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props) => React.createElement(View, { testID: props.testID || 'map-view' }, props.children);
  const Marker = (props) => React.createElement(View, { testID: 'map-marker' }, props.children);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 13.0418, longitude: 80.2341 } })),
}));
