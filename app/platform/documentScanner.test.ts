// The phone's scanner adapter over a recorder of the package.
const mockScans: object[] = [];
let mockAnswer: { status?: string; scannedImages?: string[] } = {};
// Jest lifts this call above the imports; the names starting with mock may be used in it because
// they are read only when a scan runs.
jest.mock('react-native-document-scanner-plugin', () => ({
  __esModule: true,
  default: {
    scanDocument: async (options: object) => {
      mockScans.push(options);
      return mockAnswer;
    },
  },
}));

import { documentScanner } from './documentScanner';

beforeEach(() => {
  // Emptied in place, since the mock holds this very array.
  mockScans.length = 0;
});

test.each([
  ['a finished scan', { status: 'success', scannedImages: ['file:///scan/1.jpg'] }, { status: 'success', pictures: ['file:///scan/1.jpg'] }],
  ['a closed scanner', { status: 'cancel' }, { status: 'cancel', pictures: [] }],
  ['an answer without a status', {}, { status: 'cancel', pictures: [] }],
])('%s', async (_name, answer, expected) => {
  mockAnswer = answer;
  await expect(documentScanner.scan({ maxDocuments: 1 })).resolves.toEqual(expected);
  // One call, with maxDocuments handed on under the package's own option name.
  expect(mockScans).toEqual([{ maxNumDocuments: 1 }]);
});
