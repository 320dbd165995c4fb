import type { DocumentScan, DocumentScanner } from './types';

// The browser has no document scanner (the package throws when imported). This stand-in answers
// each scan with the picture a browser test chose through
// `window.__torvinaDocumentScanner.nextScan(address)` (any address the page can read, such as a
// picture served by the stand-in server), and with a cancel when none is queued. Only a build for the
// browser tests (EXPO_PUBLIC_TEST_HANDLES=1) has the handle: elsewhere every scan is a cancel.
const queued: (string | null)[] = [];
const opened: { maxDocuments: number }[] = [];

export const documentScanner: DocumentScanner & {
  nextScan: (address: string | null) => void;
  opened: typeof opened;
} = {
  opened,
  nextScan: (address) => void queued.push(address),
  scan: async (options): Promise<DocumentScan> => {
    opened.push(options);
    const picture = queued.shift() ?? null;
    return picture ? { status: 'success', pictures: [picture] } : { status: 'cancel', pictures: [] };
  },
};

if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1' && typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>).__torvinaDocumentScanner = documentScanner;
}
