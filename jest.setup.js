/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The animation, keyboard, gesture and sheet libraries' own test doubles.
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

// The native map cannot render under Jest: every test gets the recording fake.
jest.mock('./app/platform/map', () => require('./app/testing/fakeMap'));
// Nor the camera: its fake records the preview's settings, each photo's options and each focus
// (`jest.requireMock('<path>/app/platform/camera').state`).
jest.mock('./app/platform/camera', () => require('./app/testing/fakeCamera'));
// Nor can a pinch: the zoomable picture is a plain view whose callbacks a test fires.
jest.mock('./app/widgets/ZoomableImage', () => require('./app/testing/fakeZoomableImage'));

// The phone's video player and share sheet are native: tests get our own player (with its
// `players` list: `jest.requireMock('<path>/app/platform/videoPlayer').players`) and a recording
// share sheet (`jest.requireMock('<path>/app/platform/share').share`).
jest.mock('./app/platform/videoPlayer', () => require('./app/testing/fakes').fakeVideoPlayer());
jest.mock('./app/platform/share', () => ({ share: require('./app/testing/fakes').fakeShare() }));
// Addresses handed to the phone are recorded: `jest.requireMock('<path>/app/platform/urlOpener').urlOpener.opened`.
jest.mock('./app/platform/urlOpener', () => ({ urlOpener: require('./app/testing/fakes').fakeUrlOpener() }));

// The native context menu has no view under Jest: a long press shows its actions as buttons.
jest.mock('./app/platform/contextMenu', () => ({ ContextMenu: require('./app/testing/fakes').FakeContextMenu }));
// The phone's recogniser and voice are native: tests script them (`jest.requireMock('<path>/app/platform/speech').speech`).
jest.mock('./app/platform/speech', () => ({ speech: require('./app/testing/fakes').fakeSpeech() }));

// The tab view pages natively: tests get every scene side by side and plain segment buttons.
jest.mock('./app/platform/tabPager', () => ({ TabPager: require('./app/testing/fakeTabs').TabPager }));
jest.mock('./app/platform/segmentedControl', () => ({ SegmentedControl: require('./app/testing/fakeTabs').SegmentedControl }));

// The date picker's native module does not exist under Jest; the modal picker over it still loads
// (screens' tests use the fake of app/platform/dateTimePicker).
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// The payment provider's SDK is native: the root renders its provider as a pass-through, and the
// sheet's calls answer success unless a test scripts them (app/platform/payments.test.tsx).
jest.mock('@stripe/stripe-react-native', () => ({
  StripeProvider: ({ children }) => children,
  CollectionMode: { AUTOMATIC: 'automatic', NEVER: 'never', ALWAYS: 'always' },
  AddressCollectionMode: { AUTOMATIC: 'automatic', NEVER: 'never', FULL: 'full' },
  handleURLCallback: jest.fn(async () => false),
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: jest.fn(async () => ({ paymentOption: { label: 'Visa 4242', image: '' } })),
  confirmPaymentSheetPayment: jest.fn(async () => ({})),
}));

// The query library hands its changes on at once, not on a timer tick of its own that a test's
// fake timers would hold back: a reply shows as soon as it arrives, as a plain state change does.
require('@tanstack/react-query').notifyManager.setScheduler((callback) => callback());

// The video thumbnail generator is native: tests get fixture pictures (`jest.requireMock('<path>/app/platform/videoThumbnail').videoThumbnails`).
jest.mock('./app/platform/videoThumbnail', () => ({ videoThumbnails: require('./app/testing/fakes').fakeVideoThumbnails() }));

// The video compressor is native: tests get one that hands the address back (`jest.requireMock('<path>/app/platform/videoCompressor').videoCompressor`).
jest.mock('./app/platform/videoCompressor', () => ({ videoCompressor: require('./app/testing/fakes').fakeVideoCompressor() }));
