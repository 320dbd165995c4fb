import type { ReactNode } from 'react';

import type { SheetScope as NativeSheetScope } from './SheetScope';

/** On the web sheets need no provider (Sheet.web.tsx): nothing to add here. */
export const SheetScope: typeof NativeSheetScope = ({ children }: { children?: ReactNode }) => <>{children}</>;
