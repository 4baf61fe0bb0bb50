import { en } from '../../l10n/en';
import { zhHk } from '../../l10n/zh_hk';
import type { WebApiFailure, WebApiFailureKind, WebApiOperationName } from '../../services/web_api';
import { webApiFailureText } from './web_api_failure_text';

const failure = (
  operation: WebApiOperationName,
  kind: WebApiFailureKind,
  extra: Partial<WebApiFailure> = {},
): WebApiFailure => ({ operation, kind, ...extra });

describe('webApiFailureText', () => {
  // Each shown operation: what failed and what to do, in English and in today's Hong Kong wording.
  it.each<[WebApiOperationName, WebApiFailureKind, number | undefined, string, string]>([
    [
      'productList',
      'timeout',
      undefined,
      'Loading the products took too long. Please try again in a moment.',
      '載入商品逾時，請稍後再試。',
    ],
    [
      'productList',
      'noNetwork',
      undefined,
      'Could not load the products. Check your connection and try again.',
      '無法連接伺服器，請檢查網絡後再試。',
    ],
    [
      'productList',
      'serverError',
      503,
      'Could not load the products. Please try again later.',
      '無法載入商品，請稍後再試。',
    ],
    [
      'productList',
      'unreadableReply',
      200,
      'The product details could not be read. Please try again later.',
      '商品資料格式不正確。',
    ],
    [
      'productCheckout',
      'timeout',
      undefined,
      'Creating the order took too long. Please try again in a moment.',
      '建立訂單交易逾時，請稍後再試。',
    ],
    [
      'productCheckout',
      'noNetwork',
      undefined,
      'Could not reach the payment server. Check your connection and try again.',
      '無法連接付款伺服器，請檢查網絡後再試。',
    ],
    [
      'productCheckout',
      'serverError',
      500,
      'Could not create the order. Please try again later.',
      '建立訂單交易失敗，請稍後再試。',
    ],
    [
      'productCheckout',
      'unreadableReply',
      200,
      "The payment server's reply could not be read. Please try again later.",
      '付款伺服器回應格式不正確。',
    ],
    [
      'bookingSession',
      'timeout',
      undefined,
      'Setting up the payment took too long. Please try again in a moment.',
      '建立付款交易逾時，請稍後再試。',
    ],
    [
      'bookingSession',
      'refused',
      401,
      'Could not set up the payment. Please try again later.',
      '建立付款交易失敗，請稍後再試。',
    ],
    [
      'bookingSession',
      'notFound',
      404,
      'Could not set up the payment. Please try again later.',
      '建立付款交易失敗，請稍後再試。',
    ],
    [
      'productReview',
      'noNetwork',
      undefined,
      'Could not send your rating. Check your connection and try again.',
      '無法提交評價，請檢查網絡後再試。',
    ],
    [
      'productReview',
      'refused',
      403,
      'Could not send your rating. Please try again later.',
      '無法提交評價，請稍後再試。',
    ],
    [
      'orderList',
      'timeout',
      undefined,
      'Loading your orders took too long. Please try again in a moment.',
      '載入訂單逾時，請稍後再試。',
    ],
    [
      'orderList',
      'serverError',
      500,
      'Could not load your orders. Please try again later.',
      '無法載入訂單，請稍後再試。',
    ],
    [
      'orderList',
      'unreadableReply',
      200,
      'Your order details could not be read. Please try again later.',
      '訂單資料格式不正確。',
    ],
    [
      'bookingList',
      'noNetwork',
      undefined,
      'Could not load your bookings. Check your connection and try again.',
      '無法連接伺服器，請檢查網絡後再試。',
    ],
    [
      'bookingList',
      'conflict',
      409,
      'Could not load your bookings. Please try again later.',
      '無法載入預約，請稍後再試。',
    ],
    [
      'orderList',
      'noSession',
      undefined,
      'Your sign-in has expired. Please sign in again and try once more.',
      '登入狀態已失效，請重新登入後再試。',
    ],
    [
      'productCheckout',
      'tooManyRequests',
      429,
      'Too many attempts in a short time. Please wait a moment and try again.',
      '嘗試次數過多，請稍後再試。',
    ],
  ])('%s %s (%s)', (operation, kind, status, english, hongKong) => {
    const shown = failure(operation, kind, status === undefined ? {} : { status });
    expect(webApiFailureText(en, shown)).toBe(english);
    expect(webApiFailureText(zhHk, shown)).toBe(hongKong);
  });

  it.each([
    [
      'a 400 without a code',
      failure('productCheckout', 'refused', { status: 400, serverText: 'Address too long' }),
      'Address too long',
    ],
    [
      'a 422 without a code',
      failure('bookingSession', 'refused', { status: 422, serverText: 'Slot in the past' }),
      'Slot in the past',
    ],
    [
      'a code the app has no words for',
      failure('productCheckout', 'conflict', { status: 409, code: 'new_rule', serverText: 'Try later' }),
      'Try later',
    ],
  ])('shows the server’s text for a refusal without the app’s words: %s', (_name, shown, text) => {
    expect(webApiFailureText(en, shown)).toBe(text);
  });

  it.each([
    ['a 403 refusal', failure('productReview', 'refused', { status: 403, serverText: 'Buy it first' }), en.failReview],
    [
      'a server fault',
      failure('productList', 'serverError', { status: 500, serverText: 'stack trace' }),
      en.failProductList,
    ],
    ['a 2xx refusal without a code', failure('orderList', 'refused', { status: 200, serverText: 'no' }), en.failOrders],
  ])('keeps the app’s text otherwise: %s', (_name, shown, text) => {
    expect(webApiFailureText(en, shown)).toBe(text);
  });

  it('uses the caller’s words for a code it knows', () => {
    const shown = failure('productCheckout', 'conflict', { status: 409, code: 'out_of_stock', serverText: '已售罄' });
    expect(webApiFailureText(en, shown, (code) => (code === 'out_of_stock' ? 'Sold out' : undefined))).toBe('Sold out');
  });

  it('never shows a status code', () => {
    const kinds: WebApiFailureKind[] = ['refused', 'notFound', 'conflict', 'serverError', 'unreadableReply'];
    const operations: WebApiOperationName[] = [
      'productList',
      'productCheckout',
      'productReview',
      'bookingSession',
      'orderList',
      'bookingList',
      'bookingQuote',
      'paymentStatus',
    ];
    for (const table of [en, zhHk]) {
      for (const operation of operations) {
        for (const kind of kinds) {
          expect(webApiFailureText(table, failure(operation, kind, { status: 503 }))).not.toMatch(/HTTP|503/);
        }
      }
    }
  });
});
