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

import { lazyComponent } from './lazy_component';

interface SheetEntry {
  readonly key: string;
  readonly node: ReactNode;
}

/** The sheets that screens have asked to show, drawn by the layer above every page. */
class SheetRegistry {
  private readonly _nodes = new Map<string, ReactNode>();
  private readonly _listeners = new Set<() => void>();
  private _entries: readonly SheetEntry[] = [];

  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly entries = () => this._entries;

  set(key: string, node: ReactNode): void {
    this._nodes.set(key, node);
    this._publish();
  }

  remove(key: string): void {
    if (this._nodes.delete(key)) this._publish();
  }

  private _publish(): void {
    this._entries = [...this._nodes].map(([key, node]) => ({ key, node }));
    for (const listener of [...this._listeners]) listener();
  }
}

const SheetRegistryContext = createContext<SheetRegistry | null>(null);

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
 * holds, inside the bottom-sheet host. Until the first sheet is asked for,
 * it draws nothing and loads nothing.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new SheetRegistry());
  const entries = useSyncExternalStore(registry.subscribe, registry.entries, registry.entries);
  const [used, setUsed] = useState(false);
  if (entries.length > 0 && !used) setUsed(true);
  return (
    <SheetRegistryContext.Provider value={registry}>
      {children}
      {/* Once loaded the host stays, so closing the last sheet does not unmount it mid-animation. */}
      {used && (
        <SheetLayerHost>
          {entries.map((entry) => (
            <Fragment key={entry.key}>{entry.node}</Fragment>
          ))}
        </SheetLayerHost>
      )}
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
  const registry = useContext(SheetRegistryContext);
  const key = useId();
  useLayoutEffect(() => {
    registry?.set(key, children);
  }, [registry, key, children]);
  useLayoutEffect(() => () => registry?.remove(key), [registry, key]);
  // Without a layer (a test that mounts the sheet library's host itself) the sheet draws in place.
  return registry ? null : <>{children}</>;
}
