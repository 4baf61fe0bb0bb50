import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { SlotEntries, SlotRegistry, useDrawInLayer, type SlotEntry } from './slot_registry';

const OverlayRegistryContext = createContext<SlotRegistry | null>(null);

/**
 * Lets a screen's full-screen overlay draw beside the screen rather than inside it (at the
 * `OverlayOutlet`), so the screen can be hidden from the screen reader while the overlay shows.
 */
export function OverlayLayer({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new SlotRegistry());
  return <OverlayRegistryContext.Provider value={registry}>{children}</OverlayRegistryContext.Provider>;
}

/** Where the overlays of the enclosing `OverlayLayer` are drawn. */
export function OverlayOutlet() {
  const registry = useContext(OverlayRegistryContext);
  const subscribe = registry?.subscribe ?? noSubscribe;
  const entries = useSyncExternalStore(subscribe, registry?.entries ?? noEntries, registry?.entries ?? noEntries);
  return <SlotEntries entries={entries} />;
}

/** Draws its children at the nearest `OverlayOutlet`; without a layer (a screen tested alone), in place. */
export function OverlaySlot({ children }: { children: ReactNode }) {
  const inLayer = useDrawInLayer(useContext(OverlayRegistryContext), children);
  return inLayer ? null : <>{children}</>;
}

const noSubscribe = () => () => undefined;
const none: readonly SlotEntry[] = [];
const noEntries = () => none;
