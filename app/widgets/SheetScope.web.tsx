import type { ReactNode } from 'react';

import type { SheetScope as NativeSheetScope } from './SheetScope';

/** On the web each sheet brings its own provider (Sheet.web.tsx): nothing to add here. */
export const SheetScope: typeof NativeSheetScope = ({ children }: { children?: ReactNode }) => <>{children}</>;
