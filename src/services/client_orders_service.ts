import { AppConfig } from '../core/config';
import { newestBookingFirst, newestOrderFirst, ClientBooking, ClientOrder } from '../data/client_history_records';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { readList, WebApiService, type JsonMap, type WebApiOperationName } from './web_api';

const ORDERS_PATH = '/api/client/orders';
const BOOKINGS_PATH = '/api/client/bookings';

export interface ClientOrdersServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
  /** The chosen interface language, sent as "Accept-Language". */
  readonly language?: () => string | undefined;
}

/**
 * The signed-in user's orders and bookings from the web API, newest first.
 * One per view; a failure gives none and what went wrong in `lastFailure`.
 */
export class ClientOrdersService extends WebApiService {
  private readonly _origin: string;

  constructor(options: ClientOrdersServiceOptions = {}) {
    super({ http: new HttpClient(options.fetch), tokens: options.tokens, language: options.language });
    this._origin = options.origin ?? AppConfig.webApiOrigin;
  }

  async fetchMyOrders(): Promise<ClientOrder[] | undefined> {
    const orders = await this._rowsFromResponse(ORDERS_PATH, 'orders', 'orderList', ClientOrder.tryParse);
    return orders?.sort(newestOrderFirst);
  }

  async fetchMyBookings(): Promise<ClientBooking[] | undefined> {
    const bookings = await this._rowsFromResponse(BOOKINGS_PATH, 'bookings', 'bookingList', ClientBooking.tryParse);
    return bookings?.sort(newestBookingFirst);
  }

  /** The rows of `data[listKey]` that are objects and parse; none with the failure otherwise. */
  private _rowsFromResponse<T>(
    path: string,
    listKey: string,
    name: WebApiOperationName,
    tryParse: (map: JsonMap) => T | undefined,
  ): Promise<T[] | undefined> {
    return this.run(
      {
        method: 'GET',
        url: this._origin + path,
        token: 'required',
        timeoutMs: 20_000,
        name,
        readData: readList(listKey, tryParse),
      },
      undefined,
    );
  }
}
