import type { ReactNode } from 'react';

/**
 * Wraps a screen that presents bottom-sheet modals. On the phone the root already holds the sheet
 * provider, so this adds nothing; on the web it brings the provider with the screen's own chunk.
 */
export function SheetScope({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
