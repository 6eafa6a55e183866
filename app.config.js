// Expo configuration. The build chosen with APP_BUILD (builds/<name>.json)
// names the app; the browser build of each company is served under /app/<name>.
const fs = require('fs');
const path = require('path');

const buildName = process.env.APP_BUILD || 'demo';
const buildFile = path.join(__dirname, 'builds', `${buildName}.json`);
if (!fs.existsSync(buildFile)) {
  throw new Error(`Unknown build "${buildName}": ${buildFile} does not exist`);
}
const build = JSON.parse(fs.readFileSync(buildFile, 'utf8'));

// Settings of the build that only the native projects need:
// - PushProjectId: the push service's project; the token request is refused without it.
// - AndroidMapsKey: the Google Maps key of the Android map, written into the manifest
//   by the maps plugin (without it the Android map has no tiles). iOS draws Apple's map.
const text = (value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
const pushProjectId = text(build.PushProjectId);
const androidMapsKey = text(build.AndroidMapsKey);

/** The channel every push message of the app goes to on Android (the app creates it at start). */
const NOTIFICATION_CHANNEL = 'default';

module.exports = {
  expo: {
    name: build.appName || 'Shop',
    slug: 'quillo-shop-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    splash: { image: './assets/images/icon.png', resizeMode: 'contain', backgroundColor: '#ffffff' },
    ios: { bundleIdentifier: build.AppPackageName || 'com.quillo.shop', supportsTablet: false },
    android: { package: build.AppPackageName || 'com.quillo.shop' },
    web: { bundler: 'metro', output: 'single', name: build.appName || 'Shop' },
    experiments: { baseUrl: `/app/${buildName}` },
    extra: pushProjectId ? { eas: { projectId: pushProjectId } } : {},
    plugins: [
      ['expo-notifications', { defaultChannel: NOTIFICATION_CHANNEL }],
      'expo-secure-store',
      'expo-web-browser',
      'expo-location',
      ['react-native-maps', androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}],
    ],
  },
};
