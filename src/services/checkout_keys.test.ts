import { CheckoutKeys } from './checkout_keys';

describe('CheckoutKeys', () => {
  function keys() {
    let made = 0;
    return new CheckoutKeys(() => `key-${(made += 1)}`);
  }

  it('keeps the key while the same order is asked for again, and changes it for another order', () => {
    const checkout = keys();
    expect(checkout.keyFor('order A')).toBe('key-1');
    expect(checkout.keyFor('order A')).toBe('key-1');
    expect(checkout.keyFor('order B')).toBe('key-2');
    // Back to the first order after changing it: a new order as far as the service knows.
    expect(checkout.keyFor('order A')).toBe('key-3');
  });

  it('starts a new key once an order came back for the last one', () => {
    const checkout = keys();
    checkout.keyFor('order A');
    checkout.orderReceived();
    expect(checkout.keyFor('order A')).toBe('key-2');
  });

  it('makes random keys of 32 hexadecimal digits by default', () => {
    const first = new CheckoutKeys().keyFor('order');
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(new CheckoutKeys().keyFor('order')).not.toBe(first);
  });
});
