/** 128 random bits as 32 hexadecimal digits. */
function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The idempotency key of a product checkout: one per order the person means
 * to place. A checkout sent again for the same order (after a time-out or a
 * reply that never came) carries the same key, so the service answers with
 * the order it may already have made instead of a second one. An order that
 * came back, or a change to what is ordered, starts a new key.
 */
export class CheckoutKeys {
  private _current: { readonly key: string; readonly request: string } | undefined;

  constructor(private readonly _newKey: () => string = randomKey) {}

  /** The key for `request` (the checkout's body, as text, without the key). */
  keyFor(request: string): string {
    if (this._current?.request !== request) this._current = { key: this._newKey(), request };
    return this._current.key;
  }

  /** The service answered with an order for the key: the next checkout is another order. */
  orderReceived(): void {
    this._current = undefined;
  }
}
