import { AppConfig } from '../core/config';
import { isMap, nonEmptyText } from '../core/json_map';
import { modelDouble, modelString } from '../data/models';
import type { AccessTokens } from './access_token';
import { HttpClient, type FetchFunction } from './http_client';
import { readRecord, WebApiService, type DataReading, type JsonMap } from './web_api';

/** The server's price of one booking, with the promotion code it applied. */
export interface BookingQuote {
  /** Booking total before the discount. */
  readonly gross: number;
  readonly discount: number;
  /** Paid now through the gateway. */
  readonly deposit: number;
  /** Paid to the counsellor at the session. */
  readonly offlineRemainder: number;
  /** The code the server applied; none when it applied none. */
  readonly code: string | undefined;
  /** Why a code was not applied (for example "already_used"). */
  readonly promoFailure: string | undefined;
}

/** A payment the gateway can take: where to post its form, and the reference to poll. */
export interface BookingPaymentSession {
  readonly merchantReference: string;
  readonly action: string;
  /** The hidden form fields, in the reply's order. */
  readonly fields: Readonly<Record<string, string>>;
}

/** "pending" until the gateway settles; the other three are final. */
export type PaymentStatus = 'pending' | 'success' | 'failed' | 'expired';

export type BookingSessionType = 'online' | 'in_person';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const BookingQuote = Object.freeze({
  /** None when the map has no `charges` object. */
  tryParse(map: JsonMap): BookingQuote | undefined {
    const charges = map.charges;
    if (!isMap(charges)) return undefined;
    const promo = map.promo;
    // A code or failure reason that is not a non-empty text cannot be shown or
    // sent back, so it counts as absent: the flow then reports the code as invalid.
    return {
      gross: modelDouble(charges.gross),
      discount: modelDouble(charges.discount),
      deposit: modelDouble(charges.deposit),
      offlineRemainder: modelDouble(charges.offlineRemainder),
      code: isMap(promo) ? nonEmptyText(promo.code) : undefined,
      promoFailure: nonEmptyText(map.promoFailure),
    };
  },
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const BookingPaymentSession = Object.freeze({
  /** None unless `action` and `merchantReference` are non-empty texts and `fields` an object. */
  tryParse(map: JsonMap): BookingPaymentSession | undefined {
    const merchantReference = nonEmptyText(map.merchantReference);
    const action = nonEmptyText(map.action);
    const rawFields = map.fields;
    if (merchantReference === undefined || action === undefined || !isMap(rawFields)) return undefined;
    const fields: Record<string, string> = {};
    for (const [name, value] of Object.entries(rawFields)) {
      if (value !== null && value !== undefined) fields[name] = modelString(value);
    }
    return { merchantReference, action, fields };
  },
});

const QUOTE_PATH = '/api/client/payment/quote';
const SESSION_PATH = '/api/client/payment/session';
const STATUS_PATH = '/api/client/payment/status';
const SESSION_DURATION_MINUTES = 50;

/** `data.status` when it is a non-empty text; anything else is no value and no message. */
function readStatus(data: unknown): DataReading<string | undefined> {
  if (!isMap(data)) return { failure: 'unreadable' };
  return { value: nonEmptyText(data.status) };
}

export interface BookingPaymentServiceOptions {
  readonly fetch?: FetchFunction;
  readonly tokens?: AccessTokens;
  /** The web API origin, without a trailing slash. */
  readonly origin?: string;
  /** The chosen interface language, sent as "Accept-Language". */
  readonly language?: () => string | undefined;
}

/**
 * The booking flow's client of the payment endpoints: a quote for one
 * counsellor, a payment session for a slot, and a payment's status. Each
 * operation returns none on failure and leaves what went wrong in `lastFailure`.
 */
export class BookingPaymentService extends WebApiService {
  private readonly _origin: string;

  constructor(options: BookingPaymentServiceOptions = {}) {
    super({ http: new HttpClient(options.fetch), tokens: options.tokens, language: options.language });
    this._origin = options.origin ?? AppConfig.webApiOrigin;
  }

  fetchQuote(counselorId: string, promoCode?: string): Promise<BookingQuote | undefined> {
    const body: Record<string, unknown> = { counselorId };
    if (promoCode) body.promoCode = promoCode;
    return this.run(
      {
        method: 'POST',
        url: `${this._origin}${QUOTE_PATH}`,
        body,
        token: 'required',
        timeoutMs: 30_000,
        name: 'bookingQuote',
        readData: readRecord(BookingQuote.tryParse),
      },
      undefined,
    );
  }

  /** `scheduledAt` is the session's local date and time in ISO-8601 form without an offset. */
  createSession(
    counselorId: string,
    promoCode: string | undefined,
    scheduledAt: string,
    sessionType: BookingSessionType,
  ): Promise<BookingPaymentSession | undefined> {
    const body: Record<string, unknown> = {
      counselorId,
      scheduledAt,
      sessionType,
      duration: SESSION_DURATION_MINUTES,
    };
    if (promoCode) body.promoCode = promoCode;
    return this.run(
      {
        method: 'POST',
        url: `${this._origin}${SESSION_PATH}`,
        body,
        token: 'required',
        timeoutMs: 30_000,
        name: 'bookingSession',
        readData: readRecord(BookingPaymentSession.tryParse),
      },
      undefined,
    );
  }

  /** The payment's status text; none after a failure or when the reply names none. */
  pollStatus(reference: string): Promise<string | undefined> {
    return this.run(
      {
        method: 'GET',
        url: `${this._origin}${STATUS_PATH}`,
        query: { ref: reference },
        token: 'required',
        timeoutMs: 15_000,
        name: 'paymentStatus',
        readData: readStatus,
      },
      undefined,
    );
  }
}
