import type { DevReply } from '../http';
import { isObject } from './envelope';

/** The languages the web API writes its envelope `error` texts in. */
export type ReplyLanguage = 'zh-Hant' | 'zh-Hans' | 'en';

/**
 * The language of a request's "Accept-Language": Simplified Chinese for
 * zh-Hans and the mainland and Singapore regions, Traditional for any other
 * Chinese, English for every other language; Traditional without the header,
 * as the service answered before it read one.
 */
export function replyLanguageOf(header: string | string[] | undefined): ReplyLanguage {
  const value = Array.isArray(header) ? header[0] : header;
  const first = value?.split(',')[0]?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (first === '' || first === '*') return 'zh-Hant';
  if (first === 'zh-hans' || first.startsWith('zh-hans-') || first === 'zh-cn' || first === 'zh-sg') return 'zh-Hans';
  if (first === 'zh' || first.startsWith('zh-')) return 'zh-Hant';
  return 'en';
}

interface ErrorText {
  readonly 'zh-Hant': string;
  readonly 'zh-Hans': string;
  readonly en: string;
}

// Each envelope text the web API writes, in its three languages. A handler
// writes one of them (most in Traditional Chinese, the quote's in English);
// the reply is put into the request's language on the way out.
const TEXTS: readonly ErrorText[] = [
  { 'zh-Hant': '請求格式不正確。', 'zh-Hans': '请求格式不正确。', en: 'The request is not in the expected format.' },
  { 'zh-Hant': '請先登入。', 'zh-Hans': '请先登录。', en: 'Please sign in first.' },
  {
    'zh-Hant': '登入狀態已過期，請重新登入。',
    'zh-Hans': '登录状态已过期，请重新登录。',
    en: 'Your sign-in has expired. Please sign in again.',
  },
  {
    'zh-Hant': '登入憑證無效，請重新登入。',
    'zh-Hans': '登录凭证无效，请重新登录。',
    en: 'Your sign-in is not valid. Please sign in again.',
  },
  {
    'zh-Hant': '配對服務暫時無法使用。',
    'zh-Hans': '配对服务暂时无法使用。',
    en: 'Matching is not available right now.',
  },
  {
    'zh-Hant': '配對偏好格式不正確。',
    'zh-Hans': '配对偏好格式不正确。',
    en: 'The matching preferences are not in the expected format.',
  },
  { 'zh-Hant': '需要輔導員才可報價。', 'zh-Hans': '需要咨询师才可报价。', en: 'A counsellor is required for a quote.' },
  { 'zh-Hant': '優惠碼必須為文字。', 'zh-Hans': '优惠码必须为文字。', en: 'The promotion code must be text.' },
  { 'zh-Hant': '找不到此輔導員。', 'zh-Hans': '找不到此咨询师。', en: 'This counsellor could not be found.' },
  {
    'zh-Hant': '此輔導員暫未有可預約的收費。',
    'zh-Hans': '此咨询师暂未有可预约的收费。',
    en: 'This counsellor has no bookable price yet.',
  },
  { 'zh-Hant': '請選擇諮詢師。', 'zh-Hans': '请选择咨询师。', en: 'Please choose a counsellor.' },
  { 'zh-Hant': '找不到此諮詢師。', 'zh-Hans': '找不到此咨询师。', en: 'This counsellor could not be found.' },
  {
    'zh-Hant': '此諮詢師暫未開放預約。',
    'zh-Hans': '此咨询师暂未开放预约。',
    en: 'This counsellor is not taking bookings yet.',
  },
  {
    'zh-Hant': '此時段不可預約，請選擇其他時段。',
    'zh-Hans': '此时段不可预约，请选择其他时段。',
    en: 'This time cannot be booked. Please choose another time.',
  },
  { 'zh-Hant': '諮詢形式不正確。', 'zh-Hans': '咨询形式不正确。', en: 'The session type is not valid.' },
  { 'zh-Hant': '諮詢時長不正確。', 'zh-Hans': '咨询时长不正确。', en: 'The session length is not valid.' },
  {
    'zh-Hant': '優惠碼格式不正確。',
    'zh-Hans': '优惠码格式不正确。',
    en: 'The promotion code is not in the expected format.',
  },
  {
    'zh-Hant': '優惠碼無效或已使用，請重新確認。',
    'zh-Hans': '优惠码无效或已使用，请重新确认。',
    en: 'This promotion code is not valid or has been used. Please check it.',
  },
  { 'zh-Hant': '此預約無需網上付款。', 'zh-Hans': '此预约无需网上付款。', en: 'This booking needs no online payment.' },
  { 'zh-Hant': '缺少付款參考編號。', 'zh-Hans': '缺少付款参考编号。', en: 'The payment reference is missing.' },
  { 'zh-Hant': '找不到此付款記錄。', 'zh-Hans': '找不到此付款记录。', en: 'This payment could not be found.' },
  { 'zh-Hant': '缺少諮詢師編號。', 'zh-Hans': '缺少咨询师编号。', en: 'The counsellor id is missing.' },
  { 'zh-Hant': '找不到此商品。', 'zh-Hans': '找不到此商品。', en: 'This product could not be found.' },
  {
    'zh-Hant': '請選擇有效的送貨方式。',
    'zh-Hans': '请选择有效的送货方式。',
    en: 'Please choose a valid delivery method.',
  },
  {
    'zh-Hant': '請填寫收件人姓名、電話及地址。',
    'zh-Hans': '请填写收件人姓名、电话及地址。',
    en: "Please fill in the recipient's name, phone and address.",
  },
  {
    'zh-Hant': '此商品暫不能網上付款。',
    'zh-Hans': '此商品暂不能网上付款。',
    en: 'This product cannot be paid for online yet.',
  },
  { 'zh-Hant': '評分須為 1 至 5 星。', 'zh-Hans': '评分须为 1 至 5 星。', en: 'A rating must be 1 to 5 stars.' },
  {
    'zh-Hant': '只有購買過此商品的用戶才可評價。',
    'zh-Hans': '只有购买过此商品的用户才可评价。',
    en: 'Only people who have bought this product can rate it.',
  },
  {
    'zh-Hant': '此時段已有預約或付款正在處理中，請選擇其他時段或查看「我的預約」。',
    'zh-Hans': '此时段已有预约或付款正在处理中，请选择其他时段或查看“我的预约”。',
    en: 'This time already has a booking or a payment in progress. Please choose another time or see My bookings.',
  },
  {
    'zh-Hant': '此優惠碼正用於另一筆未完成的付款，請稍後再試或不使用優惠碼。',
    'zh-Hans': '此优惠码正用于另一笔未完成的付款，请稍后再试或不使用优惠码。',
    en: 'This promotion code is held by another payment in progress. Please try again later or pay without it.',
  },
  {
    'zh-Hant': '此商品庫存不足，請減少數量或稍後再試。',
    'zh-Hans': '此商品库存不足，请减少数量或稍后再试。',
    en: 'There is not enough of this product in stock. Please choose fewer or try again later.',
  },
  { 'zh-Hant': '付款請求編號無效。', 'zh-Hans': '付款请求编号无效。', en: 'The payment request id is not valid.' },
  {
    'zh-Hant': '此付款請求編號已用於另一張訂單。',
    'zh-Hans': '此付款请求编号已用于另一张订单。',
    en: 'This payment request id has already been used for another order.',
  },
  { 'zh-Hant': '請提供活動編號。', 'zh-Hans': '请提供活动编号。', en: 'The event id is missing.' },
  { 'zh-Hant': '找不到此活動。', 'zh-Hans': '找不到此活动。', en: 'This event could not be found.' },
  {
    'zh-Hant': '此活動名額已滿，歡迎留意其他活動。',
    'zh-Hans': '此活动名额已满，欢迎留意其他活动。',
    en: 'This event is full. Have a look at the other events.',
  },
  { 'zh-Hant': '找不到此服務。', 'zh-Hans': '找不到此服务。', en: 'This service could not be found.' },
  { 'zh-Hant': '不支援此請求方式。', 'zh-Hans': '不支持此请求方式。', en: 'This request method is not supported.' },
  { 'zh-Hant': '請求內容過大。', 'zh-Hans': '请求内容过大。', en: 'The request is too large.' },
  {
    'zh-Hant': '伺服器發生錯誤，請稍後再試。',
    'zh-Hans': '服务器发生错误，请稍后再试。',
    en: 'Something went wrong on the server. Please try again later.',
  },
];

// Texts built from values: the pattern of each language, with the same groups.
const PATTERNS: readonly { readonly match: RegExp; readonly texts: (groups: string[]) => ErrorText }[] = [
  {
    match: /^購買數量須為 1 至 (\d+) 件。$/,
    texts: ([max]) => ({
      'zh-Hant': `購買數量須為 1 至 ${max} 件。`,
      'zh-Hans': `购买数量须为 1 至 ${max} 件。`,
      en: `The quantity must be 1 to ${max}.`,
    }),
  },
  {
    match: /^不支援的通知設定：(.*)$/s,
    texts: ([member]) => ({
      'zh-Hant': `不支援的通知設定：${member}`,
      'zh-Hans': `不支持的通知设置：${member}`,
      en: `Unknown notification setting: ${member}`,
    }),
  },
  {
    match: /^通知設定 (\S+) 須為 (.*)。$/s,
    texts: ([member, hint]) => ({
      'zh-Hant': `通知設定 ${member} 須為 ${hint}。`,
      'zh-Hans': `通知设置 ${member} 须为 ${hint}。`,
      en: `The notification setting ${member} must be ${hint}.`,
    }),
  },
];

const byText = new Map<string, ErrorText>();
for (const text of TEXTS) {
  for (const written of [text['zh-Hant'], text.en]) if (!byText.has(written)) byText.set(written, text);
}

/** The text in the given language; a text the table does not know stays as written. */
export function errorTextIn(text: string, language: ReplyLanguage): string {
  const known = byText.get(text);
  if (known) return known[language];
  for (const pattern of PATTERNS) {
    const found = pattern.match.exec(text);
    if (found) return pattern.texts(found.slice(1))[language];
  }
  return text;
}

/** A JSON reply whose `error` text is put into the language; any other reply as it is. */
export function inReplyLanguage(reply: DevReply, language: ReplyLanguage): DevReply {
  if (typeof reply.body !== 'string' || !reply.headers?.['Content-Type']?.startsWith('application/json')) return reply;
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch {
    return reply;
  }
  if (!isObject(value)) return reply;
  const error = value.error;
  if (typeof error !== 'string') return reply;
  const translated = errorTextIn(error, language);
  if (translated === error) return reply;
  return { ...reply, body: JSON.stringify({ ...value, error: translated }) };
}
