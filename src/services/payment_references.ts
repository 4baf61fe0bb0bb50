import { isMap } from '../core/json_map';
import { accountStoreKey, LocalStoreKeys, type JsonObject, type LocalStore } from './local_store';
import { logDiagnostic } from './log';

/** A payment the app started whose end the service has not yet reported. */
export interface HeldPayment {
  /** What is being paid for: one booking slot, or one product and quantity (see the makers below). */
  readonly purchase: string;
  readonly merchantReference: string;
  /** When the payment session was created, as an ISO-8601 instant. */
  readonly startedAt: string;
  /** What the purchase needs to be completed from this payment alone, after a restart too. */
  readonly details: JsonObject;
}

/** The purchase of one counsellor's session at one date and time. */
export function bookingPurchase(counselorId: string, date: string, time: string): string {
  return `booking|${counselorId}|${date}|${time}`;
}

/** The purchase of one quantity of one product. */
export function productPurchase(productId: string, quantity: number): string {
  return `product|${productId}|${quantity}`;
}

export type PaymentReferenceStoreAccess = Pick<LocalStore, 'readJsonList' | 'writeJsonList'>;

function readHeld(value: unknown): HeldPayment | undefined {
  if (!isMap(value)) return undefined;
  const { purchase, merchantReference, startedAt, details } = value;
  if (typeof purchase !== 'string' || typeof merchantReference !== 'string' || merchantReference === '') {
    return undefined;
  }
  return {
    purchase,
    merchantReference,
    startedAt: typeof startedAt === 'string' ? startedAt : '',
    details: isMap(details) ? (details as JsonObject) : {},
  };
}

/**
 * One account's held payments on this device, under that account's key. A
 * store that cannot be read or written is logged and treated as empty: the
 * service still refuses a second payment for the same slot.
 */
export class PaymentReferenceStore {
  constructor(
    private readonly _store: () => Promise<PaymentReferenceStoreAccess>,
    private readonly _userId: string,
  ) {}

  private get _key() {
    return accountStoreKey(LocalStoreKeys.paymentReferences, this._userId);
  }

  private async _all(): Promise<HeldPayment[]> {
    const store = await this._store();
    const held: HeldPayment[] = [];
    for (const entry of store.readJsonList(this._key)) {
      const read = readHeld(entry);
      if (read !== undefined) held.push(read);
    }
    return held;
  }

  private async _write(held: readonly HeldPayment[]): Promise<void> {
    const store = await this._store();
    await store.writeJsonList(
      this._key,
      held.map((entry) => ({ ...entry })),
    );
  }

  /** The held payment for `purchase`, if any. */
  async find(purchase: string): Promise<HeldPayment | undefined> {
    try {
      return (await this._all()).find((entry) => entry.purchase === purchase);
    } catch (error) {
      logDiagnostic('Failed to read payment references: ', error);
      return undefined;
    }
  }

  /** Keeps `payment`, in place of any earlier one for the same purchase. */
  async keep(payment: HeldPayment): Promise<void> {
    try {
      const others = (await this._all()).filter((entry) => entry.purchase !== payment.purchase);
      await this._write([...others, payment]);
    } catch (error) {
      logDiagnostic('Failed to keep a payment reference: ', error);
    }
  }

  /** Forgets the payment with this reference once the service has called it final. */
  async release(merchantReference: string): Promise<void> {
    try {
      const all = await this._all();
      const rest = all.filter((entry) => entry.merchantReference !== merchantReference);
      if (rest.length !== all.length) await this._write(rest);
    } catch (error) {
      logDiagnostic('Failed to release a payment reference: ', error);
    }
  }
}
