import { AppConfig } from '../core/config';
import { isMap } from '../core/json_map';
import { Product, ProductCheckoutSession } from '../data/product_records';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { readList, readRecord, WebApiService, type DataReading, type WebApiMessages } from './web_api';

const PRODUCTS_PATH = '/api/client/products';
const CHECKOUT_PATH = '/api/client/products/checkout';
const REVIEW_PATH = '/api/client/products/review';
const STATUS_PATH = '/api/client/payment/status';

function messages(table: Omit<WebApiMessages, 'http'> & { httpPrefix: string }): WebApiMessages {
  const { httpPrefix, ...rest } = table;
  return { ...rest, http: (status) => `${httpPrefix}${status}）。` };
}

// A failure kind an operation cannot meet keeps the general text, so no message is ever empty.
const PRODUCTS_MESSAGES = messages({
  timeout: '載入商品逾時，請稍後再試。',
  connection: '無法連接伺服器，請檢查網絡後再試。',
  httpPrefix: '無法載入商品（HTTP ',
  format: '商品資料格式不正確。',
  missingData: '商品資料格式不正確。',
  general: '無法載入商品，請稍後再試。',
});

const CHECKOUT_MESSAGES = messages({
  timeout: '建立訂單交易逾時，請稍後再試。',
  connection: '無法連接付款伺服器，請檢查網絡後再試。',
  httpPrefix: '建立訂單交易失敗（HTTP ',
  format: '付款伺服器回應格式不正確。',
  missingData: '付款伺服器回應缺少必要的付款資料。',
  general: '建立訂單交易失敗，請稍後再試。',
});

const STATUS_MESSAGES = messages({
  timeout: '查詢付款狀態逾時。',
  connection: '無法查詢付款狀態，請檢查網絡。',
  httpPrefix: '查詢付款狀態失敗（HTTP ',
  format: '付款狀態回應格式不正確。',
  missingData: '付款狀態回應格式不正確。',
  general: '查詢付款狀態失敗。',
});

const REVIEW_MESSAGES = messages({
  timeout: '提交評價逾時，請稍後再試。',
  connection: '無法提交評價，請檢查網絡後再試。',
  httpPrefix: '提交評價失敗（HTTP ',
  format: '無法提交評價，請稍後再試。',
  missingData: '無法提交評價，請稍後再試。',
  general: '無法提交評價，請稍後再試。',
});

export interface ProductServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
}

/** `data.status` when it is a non-empty text; an empty or missing one is "not known yet", with no message. */
function readStatus(data: unknown): DataReading<string | undefined> {
  if (!isMap(data)) return { failure: 'format' };
  const status = data.status;
  return { value: typeof status === 'string' && status !== '' ? status : undefined };
}

/**
 * The shop's web API client: one counsellor's products, a checkout with its
 * payment session, that payment's status, and a star rating. One per screen;
 * every failure ends in the empty result and one message in `lastError`.
 */
export class ProductService extends WebApiService {
  private readonly _origin: string;

  constructor(options: ProductServiceOptions = {}) {
    super({ http: new HttpClient(options.fetch), tokens: options.tokens });
    this._origin = options.origin ?? AppConfig.webApiOrigin;
  }

  /** The products in the server's order; guests are served too (no token, no header). */
  fetchProducts(counselorId: string): Promise<Product[] | undefined> {
    return this.run(
      {
        method: 'GET',
        url: this._origin + PRODUCTS_PATH,
        query: { counselorId },
        token: 'optional',
        timeoutMs: 20_000,
        messages: PRODUCTS_MESSAGES,
        readData: readList('products', Product.tryParse),
      },
      undefined,
    );
  }

  /**
   * Creates the order with its payment session; the caller trims the
   * recipient's texts. A checkout sent again with the same `idempotencyKey`
   * is answered with the order and payment the first one made.
   */
  createCheckout(
    productId: string,
    quantity: number,
    shippingMethodName: string,
    name: string,
    phone: string,
    address: string,
    idempotencyKey: string,
  ): Promise<ProductCheckoutSession | undefined> {
    return this.run(
      {
        method: 'POST',
        url: this._origin + CHECKOUT_PATH,
        body: {
          productId,
          quantity,
          shippingMethodName,
          shipTo: { name, phone, address },
          idempotencyKey,
        },
        token: 'required',
        timeoutMs: 30_000,
        messages: CHECKOUT_MESSAGES,
        readData: readRecord(ProductCheckoutSession.tryParse),
      },
      undefined,
    );
  }

  /** The payment's status text; none while it is not known, and on failure. */
  pollStatus(merchantReference: string): Promise<string | undefined> {
    return this.run(
      {
        method: 'GET',
        url: this._origin + STATUS_PATH,
        query: { ref: merchantReference },
        token: 'required',
        timeoutMs: 15_000,
        messages: STATUS_MESSAGES,
        readData: readStatus,
      },
      undefined,
    );
  }

  /** Sends a rating of 1 to 5 stars; true when the server kept it. */
  submitReview(productId: string, rating: number): Promise<boolean> {
    return this.run(
      {
        method: 'POST',
        url: this._origin + REVIEW_PATH,
        body: { productId, rating },
        token: 'required',
        timeoutMs: 15_000,
        messages: REVIEW_MESSAGES,
        readData: () => ({ value: true }),
      },
      false,
    );
  }
}
