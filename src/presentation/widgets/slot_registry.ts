import type { ReactNode } from 'react';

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
