// On the web the sheet library, and the animation library under it, come with the first sheet
// opened rather than with the first screen: the sheet is fetched on its first `open()` and drawn
// in a layer of its own at the page's end.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { createPortal } from 'react-dom';

import { logFailure } from '../api/client';
import type { Sheet as NativeSheet, SheetHandle, SheetProps } from './SheetModal';

export type { SheetHandle, SheetProps } from './SheetModal';

type Layer = ComponentType<SheetProps & RefAttributes<SheetHandle>>;

let layerModule: Promise<Layer> | null = null;
function loadLayer(): Promise<Layer> {
  layerModule ??= import('./SheetLayer').then(
    (module) => module.SheetLayer,
    (error: unknown) => {
      // Offline: the next open asks again.
      layerModule = null;
      throw error;
    },
  );
  return layerModule;
}

export const Sheet: typeof NativeSheet = forwardRef<SheetHandle, SheetProps>(function Sheet(props, ref) {
  const [Layer, setLayer] = useState<Layer | null>(null);
  const [wanted, setWanted] = useState(false);
  const inner = useRef<SheetHandle | null>(null);
  const openOnArrival = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (inner.current) inner.current.open();
        else {
          openOnArrival.current = true;
          setWanted(true);
        }
      },
      close: () => {
        openOnArrival.current = false;
        inner.current?.close();
      },
    }),
    [],
  );

  useEffect(() => {
    if (!wanted || Layer) return undefined;
    let live = true;
    loadLayer().then(
      (loaded) => {
        if (live) setLayer(() => loaded);
      },
      (error: unknown) => {
        logFailure('Failed to load the sheet', error);
        if (live) setWanted(false);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, Layer]);

  const attach = useCallback((handle: SheetHandle | null) => {
    inner.current = handle;
    if (handle && openOnArrival.current) {
      openOnArrival.current = false;
      handle.open();
    }
  }, []);

  if (!Layer) return null;
  return createPortal(<Layer ref={attach} {...props} />, document.body);
});
