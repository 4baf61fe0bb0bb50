import { AppConfig } from '../core/config';
import { isMap } from '../core/json_map';
import { Product, ProductCheckoutSession } from '../data/product_records';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { readList, readRecord, WebApiService, type DataReading } from './web_api';

const PRODUCTS_PATH = '/api/client/products';
const CHECKOUT_PATH = '/api/client/products/checkout';
const REVIEW_PATH = '/api/client/products/review';
const STATUS_PATH = '/api/client/payment/status';

export interface ProductServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
  /** The chosen interface language, sent as "Accept-Language". */
  readonly language?: () => string | undefined;
}

/** `data.status` when it is a non-empty text; an empty or missing one is "not known yet", with no message. */
function readStatus(data: unknown): DataReading<string | undefined> {
  if (!isMap(data)) return { failure: 'unreadable' };
  const status = data.status;
  return { value: typeof status === 'string' && status !== '' ? status : undefined };
}

/**
 * The shop's web API client: one counsellor's products, a checkout with its
 * payment session, that payment's status, and a star rating. One per screen;
 * every failure ends in the empty result and what went wrong in `lastFailure`.
 */
export class ProductService extends WebApiService {
  private readonly _origin: string;

  constructor(options: ProductServiceOptions = {}) {
    super({ http: new HttpClient(options.fetch), tokens: options.tokens, language: options.language });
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
        name: 'productList',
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
        name: 'productCheckout',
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
        name: 'paymentStatus',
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
        name: 'productReview',
        readData: () => ({ value: true }),
      },
      false,
    );
  }
}
