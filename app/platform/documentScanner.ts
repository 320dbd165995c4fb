import type DocumentScannerModule from 'react-native-document-scanner-plugin';

import type { DocumentScanner } from './types';

// Loaded on first scan: the package asks for its native module as soon as it is imported.
let loaded: typeof DocumentScannerModule | undefined;
function nativeScanner(): typeof DocumentScannerModule {
  loaded ??= (require('react-native-document-scanner-plugin') as { default: typeof DocumentScannerModule }).default;
  return loaded;
}

export const documentScanner: DocumentScanner = {
  scan: async ({ maxDocuments }) => {
    const { status, scannedImages } = await nativeScanner().scanDocument({ maxNumDocuments: maxDocuments });
    return { status: status ?? 'cancel', pictures: scannedImages ?? [] };
  },
};
