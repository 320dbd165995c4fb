// The app's one modal sheet (see SheetModal); on the web, Sheet.web.tsx fetches it on first open.
export { Sheet, type SheetHandle, type SheetProps } from './SheetModal';
