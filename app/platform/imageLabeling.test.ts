/**
 * Checks the phone's and the browser's image labellers side by side. The phone's runs over a
 * mocked ML Kit package whose answer each test sets; the browser's reads a global that counts only
 * while the test flag is on, so the setup and clean-up around each browser test keep flag and
 * labels from leaking.
 */
const mockLabel = jest.fn();
// The arrow function puts off reading mockLabel until a call: the imports load this mock before
// the constant is set.
jest.mock('@react-native-ml-kit/image-labeling', () => ({ __esModule: true, default: { label: (uri: string) => mockLabel(uri) } }));

import { imageLabeler } from './imageLabeling';
import { imageLabeler as webLabeler } from './imageLabeling.web';

test('the phone keeps only the label texts, in the labeller order', async () => {
  mockLabel.mockResolvedValue([
    { text: 'Beach', confidence: 0.9, index: 1 },
    { text: 'Sky', confidence: 0.7, index: 2 },
  ]);
  await expect(imageLabeler.label('file:///a.jpg')).resolves.toEqual(['Beach', 'Sky']);
  expect(mockLabel).toHaveBeenCalledWith('file:///a.jpg');
});

test('a labeller that is not there fails the call, not the import', async () => {
  // Throws at once rather than rejecting; the adapter's async function turns that into a rejected
  // promise.
  mockLabel.mockImplementation(() => {
    throw new Error("The package '@react-native-ml-kit/image-labeling' doesn't seem to be linked.");
  });
  await expect(imageLabeler.label('file:///a.jpg')).rejects.toThrow('linked');
});

describe('in the browser', () => {
  const hooks = globalThis as { __torvinaImageLabels?: unknown };
  beforeEach(() => {
    // Setting it after the import is enough, as the labeller reads the flag on each call.
    process.env.EXPO_PUBLIC_TEST_HANDLES = '1';
  });
  afterEach(() => {
    delete hooks.__torvinaImageLabels;
    delete process.env.EXPO_PUBLIC_TEST_HANDLES;
  });

  test.each([
    ['nothing was set', undefined, []],
    ['a test set labels', ['Beach', 'Baobab'], ['Beach', 'Baobab']],
    ['something that is not a list', 'Beach', []],
    ['a list with other things in it', ['Beach', 3, null], ['Beach']],
  ])('labels when %s', async (_case, set, expected) => {
    // The first case leaves the global absent.
    if (set !== undefined) hooks.__torvinaImageLabels = set;
    await expect(webLabeler.label('blob:x')).resolves.toEqual(expected);
  });

  test('without the test flag the labels a page set are not read', async () => {
    delete process.env.EXPO_PUBLIC_TEST_HANDLES;
    hooks.__torvinaImageLabels = ['Beach'];
    await expect(webLabeler.label('blob:x')).resolves.toEqual([]);
  });
});
