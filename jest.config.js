module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A suite's first render loads the whole route table; on a busy machine that alone can pass 5 s.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/devserver/', '<rootDir>/bench/', '<rootDir>/scripts/', '<rootDir>/dist'],
  // The cloud SDK ships one .mjs file (its build-time defaults) that its CommonJS build requires.
  transform: {
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'jest', platform: 'android' } }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-toast-message|twrnc|@rneui/.*|react-native-ratings|react-native-size-matters|@gorhom/.*|react-native-root-siblings|react-native-keyboard-controller|@ronradtke/.*|react-native-fit-image|firebase|@firebase/.*))',
  ],
};
