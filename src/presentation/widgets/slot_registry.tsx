import { Fragment, useId, useLayoutEffect, type ReactNode } from 'react';

export interface SlotEntry {
  readonly key: string;
  readonly node: ReactNode;
}

/** What slots have asked a layer to draw, in the order they asked, for `useSyncExternalStore`. */
export class SlotRegistry {
  private readonly _nodes = new Map<string, ReactNode>();
  private readonly _listeners = new Set<() => void>();
  private _entries: readonly SlotEntry[] = [];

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

/**
 * Hands `node` to `registry` to draw while the caller is mounted; tells
 * whether a layer took it (without one, the caller draws it in place).
 */
export function useDrawInLayer(registry: SlotRegistry | null, node: ReactNode): boolean {
  const key = useId();
  useLayoutEffect(() => {
    registry?.set(key, node);
  }, [registry, key, node]);
  useLayoutEffect(() => () => registry?.remove(key), [registry, key]);
  return registry !== null;
}

/** What a layer draws: each slot's node, keyed by its slot. */
export function SlotEntries({ entries }: { entries: readonly SlotEntry[] }) {
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </>
  );
}
