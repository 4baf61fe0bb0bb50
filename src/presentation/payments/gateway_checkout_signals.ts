/**
 * What the checkout run tells the gateway page: none while the page may stay,
 * a final status or "dismiss" once it should close.
 */
export class CloseRequest {
  private _value: string | undefined = undefined;
  private readonly _listeners = new Set<(value: string | undefined) => void>();

  get value(): string | undefined {
    return this._value;
  }

  set value(next: string | undefined) {
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Follows every later change; returns the function that stops following. */
  subscribe(listener: (value: string | undefined) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** Completes once, the first time `complete` is called; later calls change nothing. */
export class OnceSignal {
  readonly promise: Promise<void>;
  private _done = false;
  private _resolve: () => void = () => undefined;

  constructor(done = false) {
    this.promise = new Promise((resolve) => {
      this._resolve = resolve;
    });
    if (done) this.complete();
  }

  get done(): boolean {
    return this._done;
  }

  complete(): void {
    if (this._done) return;
    this._done = true;
    this._resolve();
  }
}
