// Sheets that are open right now, so a widget that leaves the screen can close them first
// (a sheet left open would cover the next screen). A screen registers a sheet when it opens it.

const closers = new Set<() => void>();

/** Registers the close action of an opened sheet; call the returned function once it is closed. */
export function registerOpenSheet(close: () => void): () => void {
  closers.add(close);
  return () => {
    closers.delete(close);
  };
}

/** Closes every registered sheet. */
export function closeOpenSheets(): void {
  const open = [...closers];
  closers.clear();
  for (const close of open) {
    try {
      close();
    } catch {
      // A sheet that is already gone has nothing left to close.
    }
  }
}
