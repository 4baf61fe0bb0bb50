import { BookingOrder } from '../data/booking_order';
import { LocalStoreKeys, type JsonValue, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { backUpUnreadableValue, readStoredList } from '../services/unreadable_backup';
import { AccountValueController } from './account_value_controller';

/** The part of the local store the booking ledger needs. */
export type BookingStore = Pick<LocalStore, 'getRaw' | 'setRaw' | 'writeJsonList'>;

const EMPTY: readonly BookingOrder[] = Object.freeze([]);

/**
 * The signed-in account's booking ledger: the bookings this device saw paid, oldest
 * first, rewritten whole after every addition. A stored ledger that cannot be
 * read leaves the ledger empty in memory and is copied aside before the first
 * write, so a new booking never destroys the user's earlier ones.
 */
export class BookingController extends AccountValueController<readonly BookingOrder[], BookingStore> {
  private _unreadable = false;

  constructor(store: () => Promise<BookingStore>) {
    super({
      base: LocalStoreKeys.bookingOrders,
      store,
      initial: EMPTY,
      what: 'booking orders',
      codec: {
        read: (opened, key) => {
          const read = readStoredList(opened, key, BookingOrder.fromJson);
          if (read.readable) return read.items;
          this._unreadable = true;
          logDiagnostic('Booking ledger is unreadable: ', read.error);
          return undefined;
        },
        write: async (opened, key, orders, userId) => {
          if (this._unreadable) {
            // A failed copy fails the write: the unreadable ledger stays where it is.
            await backUpUnreadableValue(opened, key, LocalStoreKeys.bookingOrdersUnreadable, userId);
            this._unreadable = false;
          }
          // Every member is a JSON value: the known ones by their kinds, the kept ones as JSON.parse gave them.
          await opened.writeJsonList(key, orders.map(BookingOrder.toJson) as JsonValue[]);
        },
      },
    });
  }

  protected override onAccountChanged(): void {
    this._unreadable = false;
  }

  /**
   * Appends `order` (watchers see it at once) and writes the whole ledger.
   * Waits for the stored ledger first, so an addition never replaces what was
   * stored before it was read. A failed write keeps the ledger in memory.
   */
  async addOrder(order: BookingOrder): Promise<void> {
    await this.ready;
    await this.set([...this.state, order]);
  }

  /** The orders that are not cancelled, newest first. */
  get activeOrders(): readonly BookingOrder[] {
    return this.state.filter((order) => order.status !== 'cancelled').reverse();
  }
}
