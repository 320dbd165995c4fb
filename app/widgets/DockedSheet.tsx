// A sheet docked in its screen at snap points. On the phone that is the sheet itself; the web draws
// it apart (DockedSheet.web) so that the sheets of the first screens stay light.
import { forwardRef } from 'react';

import { Sheet, type SheetHandle, type SheetProps } from './Sheet';

export const DockedSheet = forwardRef<SheetHandle, SheetProps & { snapPoints: string[] }>(function DockedSheet(props, ref) {
  return <Sheet {...props} ref={ref} />;
});
