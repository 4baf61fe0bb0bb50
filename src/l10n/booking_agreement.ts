/** One version of the confidentiality agreement: a title and six sections, each a heading and one paragraph. */
export interface BookingAgreement {
  readonly title: string;
  readonly sections: readonly { readonly heading: string; readonly body: string }[];
  /** Closes a translated version: the Traditional Chinese one prevails. */
  readonly prevailingNote?: string;
}

// The agreement as signed. The Traditional Chinese version is the one that
// binds; the others are translations of it.
const traditional: BookingAgreement = {
  title: '保密協議書',
  sections: [
    {
      heading: '一、保密原則',
      body: '你嘅個人資料同諮詢內容會絕對保密。只有喺以下情況，輔導員先會向第三方披露有關資料：你有傷害自己嘅風險、你有傷害他人嘅風險，或者法律要求披露。',
    },
    {
      heading: '二、服務範圍',
      body: '輔導服務提供情緒支援同心理教育，並唔係精神科診斷或者藥物治療。如有需要，輔導員會建議你盡快尋求醫生或者其他醫療協助。',
    },
    {
      heading: '三、取消同改期',
      body: '你可以喺預約時間 24 小時之前免費取消或者改期；24 小時內取消需要支付諮詢費用嘅 50%；如果無通知而缺席，需要支付全數費用。',
    },
    {
      heading: '四、付款方式',
      body: '本平台接受信用卡、扣賬卡及 Payment Asia 支援嘅其他電子付款方式。付款完成後，你會收到一張電子收據。',
    },
    {
      heading: '五、資料使用',
      body: '平台可能會使用經匿名處理嘅使用數據，用嚟改善產品同支持獲資助嘅研究，絕對唔會識別到你個人。詳情請參閱私隱政策。',
    },
    {
      heading: '六、投訴機制',
      body: '如對服務有任何不滿，你可以透過應用程式內嘅投訴渠道，或者電郵至 support@mireva.hk 聯絡我哋，我哋會盡快跟進。',
    },
  ],
};

const english: BookingAgreement = {
  title: 'Confidentiality agreement',
  sections: [
    {
      heading: '1. Confidentiality',
      body: 'Your personal data and what you share in sessions are kept strictly confidential. Your counsellor discloses them to a third party only if you are at risk of harming yourself, you are at risk of harming others, or the law requires it.',
    },
    {
      heading: '2. Scope of the service',
      body: 'Counselling offers emotional support and psychoeducation; it is not a psychiatric diagnosis or drug treatment. Where needed, your counsellor will suggest that you see a doctor or seek other medical help as soon as possible.',
    },
    {
      heading: '3. Cancelling and rescheduling',
      body: 'You can cancel or reschedule free of charge up to 24 hours before your appointment. Cancelling within 24 hours costs 50% of the session fee, and missing a session without notice costs the full fee.',
    },
    {
      heading: '4. Payment',
      body: 'The platform accepts credit cards, debit cards and the other electronic payment methods that Payment Asia supports. You will receive an electronic receipt once you have paid.',
    },
    {
      heading: '5. Use of data',
      body: 'The platform may use anonymised usage data to improve the product and to support funded research; it will never identify you personally. See the privacy policy for details.',
    },
    {
      heading: '6. Complaints',
      body: 'If you are unhappy with the service, contact us through the complaints channel in the app or by e-mail at support@mireva.hk, and we will follow up as soon as we can.',
    },
  ],
  prevailingNote:
    'This is a translation. If it differs from the Traditional Chinese version, the Traditional Chinese version prevails.',
};

const simplified: BookingAgreement = {
  title: '保密协议书',
  sections: [
    {
      heading: '一、保密原则',
      body: '你的个人资料和咨询内容会绝对保密。只有在以下情况下，咨询师才会向第三方披露有关资料：你有伤害自己的风险、你有伤害他人的风险，或法律要求披露。',
    },
    {
      heading: '二、服务范围',
      body: '心理咨询提供情绪支持和心理教育，并非精神科诊断或药物治疗。如有需要，咨询师会建议你尽快寻求医生或其他医疗协助。',
    },
    {
      heading: '三、取消和改期',
      body: '你可以在预约时间 24 小时之前免费取消或改期；24 小时内取消需支付咨询费用的 50%；如无通知而缺席，需支付全部费用。',
    },
    {
      heading: '四、付款方式',
      body: '本平台接受信用卡、借记卡及 Payment Asia 支持的其他电子付款方式。付款完成后，你会收到一张电子收据。',
    },
    {
      heading: '五、资料使用',
      body: '平台可能会使用经匿名处理的使用数据，用于改善产品和支持获资助的研究，绝不会识别到你个人。详情请参阅隐私政策。',
    },
    {
      heading: '六、投诉机制',
      body: '如对服务有任何不满，你可以通过应用内的投诉渠道，或发送电邮至 support@mireva.hk 联系我们，我们会尽快跟进。',
    },
  ],
  prevailingNote: '本文为译本。如与繁体中文版本有任何不一致，以繁体中文版本为准。',
};

/**
 * The agreement for a text table's locale ("zh_HK", "zh", "en", ...): Hong
 * Kong Chinese signs the Traditional Chinese version, Simplified Chinese its
 * own translation, and every other language the English one.
 */
export function bookingAgreementFor(localeName: string): BookingAgreement {
  if (localeName === 'zh_HK') return traditional;
  if (localeName === 'zh') return simplified;
  return english;
}
