import {
  createContext,
  Fragment,
  useContext,
  useId,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { SlotRegistry, type SlotEntry } from './slot_registry';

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
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </>
  );
}

/** Draws its children at the nearest `OverlayOutlet`; without a layer (a screen tested alone), in place. */
export function OverlaySlot({ children }: { children: ReactNode }) {
  const registry = useContext(OverlayRegistryContext);
  const key = useId();
  useLayoutEffect(() => {
    registry?.set(key, children);
  }, [registry, key, children]);
  useLayoutEffect(() => () => registry?.remove(key), [registry, key]);
  return registry ? null : <>{children}</>;
}

const noSubscribe = () => () => undefined;
const none: readonly SlotEntry[] = [];
const noEntries = () => none;
