import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { HiddenBehindDialogs } from './dialog_layer';
import { DialogOutlet, DialogRegistryProvider } from './dialog_slot';
import { lazyComponent } from './lazy_component';
import { SlotEntries, SlotRegistry, useDrawInLayer } from './slot_registry';

const SheetRegistryContext = createContext<SlotRegistry | null>(null);

// The bottom-sheet library (with its animation and gesture engines) is the
// heaviest part of the app's code and no first screen shows a sheet: it
// loads with the first sheet that is asked for.
const SheetLayerHost = lazyComponent(
  () => import('./sheet_layer_host'),
  (m) => m.SheetLayerHost,
  { fallback: null },
);

/**
 * Wraps the app's pages and draws, above them, every sheet a `SheetSlot`
 * holds, inside the bottom-sheet host, and above those every `AppDialog`
 * (at the `DialogOutlet`). Until the first sheet is asked for, it draws
 * nothing of the sheets and loads nothing.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new SlotRegistry());
  const [dialogs] = useState(() => new SlotRegistry());
  const entries = useSyncExternalStore(registry.subscribe, registry.entries, registry.entries);
  const [used, setUsed] = useState(false);
  if (entries.length > 0 && !used) setUsed(true);
  return (
    <SheetRegistryContext.Provider value={registry}>
      <DialogRegistryProvider value={dialogs}>
        {/* Pages and sheets go quiet for the screen reader while a dialog above them is open. */}
        <HiddenBehindDialogs>
          {/* The pages go quiet for the screen reader while a sheet or dialog above them is open. */}
          <HiddenBehindDialogs>{children}</HiddenBehindDialogs>
          {/* Once loaded the host stays, so closing the last sheet does not unmount it mid-animation. */}
          {used && (
            <SheetLayerHost>
              <SlotEntries entries={entries} />
            </SheetLayerHost>
          )}
        </HiddenBehindDialogs>
        <DialogOutlet />
      </DialogRegistryProvider>
    </SheetRegistryContext.Provider>
  );
}

/**
 * Draws its children (a sheet) in the nearest `SheetLayer` instead of here,
 * so the sheet sits in the bottom-sheet host above every page. The children
 * get the contexts of the layer (as portals of the sheet library do), not
 * those of the screen that holds the slot.
 */
export function SheetSlot({ children }: { children: ReactNode }) {
  const inLayer = useDrawInLayer(useContext(SheetRegistryContext), children);
  // Without a layer (a test that mounts the sheet library's host itself) the sheet draws in place.
  return inLayer ? null : <>{children}</>;
}
