import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { SlotEntries, SlotRegistry, useDrawInLayer, type SlotEntry } from './slot_registry';

const DialogRegistryContext = createContext<SlotRegistry | null>(null);

/** Gives `DialogSlot`s below it the registry that `DialogOutlet` draws. */
export const DialogRegistryProvider = DialogRegistryContext.Provider;

/**
 * Where the app's dialogs draw: after the pages and the sheets, outside every
 * `HiddenBehindDialogs`, so that a dialog covers (and quiets) all of them.
 */
export function DialogOutlet() {
  const registry = useContext(DialogRegistryContext);
  const subscribe = registry?.subscribe ?? noSubscribe;
  const entries = useSyncExternalStore(subscribe, registry?.entries ?? noEntries, registry?.entries ?? noEntries);
  return <SlotEntries entries={entries} />;
}

/** Draws a dialog at the nearest `DialogOutlet`; without one (a widget tested alone), in place. */
export function DialogSlot({ children }: { children: ReactNode }) {
  const inLayer = useDrawInLayer(useContext(DialogRegistryContext), children);
  return inLayer ? null : <>{children}</>;
}

const noSubscribe = () => () => undefined;
const none: readonly SlotEntry[] = [];
const noEntries = () => none;
