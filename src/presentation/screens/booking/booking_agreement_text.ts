/**
 * The confidentiality agreement every booking signs: one fixed Traditional
 * Chinese text in every interface language. A title line, then six sections
 * separated by empty lines, each a heading line and one paragraph.
 */
export const BOOKING_AGREEMENT_TEXT = [
  '保密協議書',
  '',
  '一、保密原則',
  '你嘅個人資料同諮詢內容會絕對保密。只有喺以下情況，輔導員先會向第三方披露有關資料：你有傷害自己嘅風險、你有傷害他人嘅風險，或者法律要求披露。',
  '',
  '二、服務範圍',
  '輔導服務提供情緒支援同心理教育，並唔係精神科診斷或者藥物治療。如有需要，輔導員會建議你盡快尋求醫生或者其他醫療協助。',
  '',
  '三、取消同改期',
  '你可以喺預約時間 24 小時之前免費取消或者改期；24 小時內取消需要支付諮詢費用嘅 50%；如果無通知而缺席，需要支付全數費用。',
  '',
  '四、付款方式',
  '本平台接受信用卡、扣賬卡及 Payment Asia 支援嘅其他電子付款方式。付款完成後，你會收到一張電子收據。',
  '',
  '五、資料使用',
  '平台可能會使用經匿名處理嘅使用數據，用嚟改善產品同支持獲資助嘅研究，絕對唔會識別到你個人。詳情請參閱私隱政策。',
  '',
  '六、投訴機制',
  '如對服務有任何不滿，你可以透過應用程式內嘅投訴渠道，或者電郵至 support@mireva.hk 聯絡我哋，我哋會盡快跟進。',
].join('\n');

const SECTION_MARKS = ['一', '二', '三', '四', '五', '六'];

export type AgreementLine = { readonly kind: 'gap' } | { readonly kind: 'heading' | 'text'; readonly text: string };

/** The text split at line breaks: empty lines are gaps, lines opening with a section numeral are headings. */
export function agreementLines(text: string = BOOKING_AGREEMENT_TEXT): AgreementLine[] {
  return text.split('\n').map((line) => {
    if (line === '') return { kind: 'gap' };
    const heading = SECTION_MARKS.some((mark) => line.startsWith(mark));
    return { kind: heading ? 'heading' : 'text', text: line };
  });
}
