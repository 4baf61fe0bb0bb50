import { AppConfig } from '../core/config';
import { newestBookingFirst, newestOrderFirst, ClientBooking, ClientOrder } from '../data/client_history_records';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { readList, WebApiService, type JsonMap, type WebApiMessages } from './web_api';

const ORDERS_PATH = '/api/client/orders';
const BOOKINGS_PATH = '/api/client/bookings';

/** The messages of one list, built from its name ("訂單" or "預約"). */
function listMessages(label: string, timeout: string): WebApiMessages {
  const format = `${label}資料格式不正確。`;
  return {
    timeout,
    connection: '無法連接伺服器，請檢查網絡後再試。',
    http: (status) => `無法載入${label}（HTTP ${status}）。`,
    general: `無法載入${label}，請稍後再試。`,
    format,
    missingData: format,
  };
}

const ORDER_MESSAGES = listMessages('訂單', '載入訂單逾時，請稍後再試。');
const BOOKING_MESSAGES = listMessages('預約', '載入預約逾時，請稍後再試。');

export interface ClientOrdersServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
}

/**
 * The signed-in user's orders and bookings from the web API, newest first.
 * One per view; a failure gives none and one message in `lastError`.
 */
export class ClientOrdersService extends WebApiService {
  private readonly _origin: string;

  constructor(options: ClientOrdersServiceOptions = {}) {
    super({ http: new HttpClient(options.fetch), tokens: options.tokens });
    this._origin = options.origin ?? AppConfig.webApiOrigin;
  }

  async fetchMyOrders(): Promise<ClientOrder[] | undefined> {
    const orders = await this._rowsFromResponse(ORDERS_PATH, 'orders', ORDER_MESSAGES, ClientOrder.tryParse);
    return orders?.sort(newestOrderFirst);
  }

  async fetchMyBookings(): Promise<ClientBooking[] | undefined> {
    const bookings = await this._rowsFromResponse(BOOKINGS_PATH, 'bookings', BOOKING_MESSAGES, ClientBooking.tryParse);
    return bookings?.sort(newestBookingFirst);
  }

  /** The rows of `data[listKey]` that are objects and parse; none with the list's message otherwise. */
  private _rowsFromResponse<T>(
    path: string,
    listKey: string,
    messages: WebApiMessages,
    tryParse: (map: JsonMap) => T | undefined,
  ): Promise<T[] | undefined> {
    return this.run(
      {
        method: 'GET',
        url: this._origin + path,
        token: 'required',
        timeoutMs: 20_000,
        messages,
        readData: readList(listKey, tryParse),
      },
      undefined,
    );
  }
}
