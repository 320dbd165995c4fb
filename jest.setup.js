/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The animation, keyboard and gesture libraries' own test doubles.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Sheets open and close as they do on the phone (see app/testing/bottomSheetMock.tsx).
jest.mock('@gorhom/bottom-sheet', () => require('./app/testing/bottomSheetMock'));
require('react-native-gesture-handler/jestSetup');

// The app's one store and its shared HTTP clients answer from the current test's store and
// scripted server (app/testing/switchboard.ts): no test reaches a real server.
jest.mock('./app/store', () => require('./app/testing/doubles').storeDouble());
jest.mock('./app/api/client', () => require('./app/testing/doubles').clientDouble());
