import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

import type { SheetScope as NativeSheetScope } from './SheetScope';

/** The sheet provider for one screen: on the web the root holds none (see app/platform/rootProviders). */
export const SheetScope: typeof NativeSheetScope = ({ children }: { children?: ReactNode }) => (
  <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
);
