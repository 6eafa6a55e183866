// Two projects: the phone build (the default) and the browser build, whose
// tests end in .web.test.ts(x) and resolve the .web variants of modules.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  moduleNameMapper: {
    '^app-build-config$': '<rootDir>/builds/demo.json',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/local-platform/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-redux|redux|html-entities|js-sha256))',
  ],
};

module.exports = {
  // Screen suites draw whole navigators; on a busy machine their first test alone can pass 5 s.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo/ios',
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/?(*.)web.test.[jt]s?(x)'],
    },
  ],
};
