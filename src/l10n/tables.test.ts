import type { AppLocalizations } from './app_localizations';
import { en } from './en';
import { fil } from './fil';
import { id } from './id';
import { ja } from './ja';
import { th } from './th';
import { zh } from './zh';
import { zhHk } from './zh_hk';

type Key = keyof AppLocalizations;
type FnKey = {
  [K in Key]: AppLocalizations[K] extends (...args: never[]) => string ? K : never;
}[Key];
type Arg = string | number;

const TABLES: readonly (readonly [string, AppLocalizations])[] = [
  ['en', en],
  ['zh_HK', zhHk],
  ['zh', zh],
  ['ja', ja],
  ['id', id],
  ['th', th],
  ['fil', fil],
];

// Each row's args are checked against that key's own parameters.
type FormCase = {
  [K in FnKey]: { key: K; args: Parameters<AppLocalizations[K]>; en: string; zhHk: string };
}[FnKey];

const FORMS: readonly FormCase[] = [
  { key: 'homeGreetingLine', args: ['Hello', 'Mei'], en: 'Hello Mei', zhHk: 'Hello，Mei' },
  { key: 'homeEventRegistered', args: ['Art jam'], en: 'Registered for "Art jam"!', zhHk: '已登記「Art jam」！' },
  {
    key: 'homeMoodPromptBackfill',
    args: ['2024-03-05'],
    en: 'Back-filling 2024-03-05',
    zhHk: '補錄 2024-03-05 嘅心情。',
  },
  {
    key: 'homeTrendAverage',
    args: [30, '3.8'],
    en: 'Average over the last 30 days: 3.8 / 5',
    zhHk: '過去 30 日平均：3.8 / 5',
  },
  { key: 'tovanaMoodCalendarTitle', args: [2024, '03'], en: '2024-03 Mood calendar', zhHk: '2024-03 心情日曆' },
  { key: 'tovanaMoodDaysLogged', args: [12], en: '12 days logged', zhHk: '本月 12 日' },
  { key: 'minutesBefore', args: [15], en: '15 min before', zhHk: '提前 15 分鐘' },
  { key: 'minutesReadFull', args: [6], en: '6 min read', zhHk: '6 分鐘閱讀' },
  { key: 'minutesShort', args: [25], en: '25 min', zhHk: '25 分鐘' },
  { key: 'nextAvailableLabel', args: ['Mon 10:00'], en: 'Next available: Mon 10:00', zhHk: '最近空檔：Mon 10:00' },
  { key: 'notificationsUnreadCount', args: [7], en: '7 unread', zhHk: '7 則未讀' },
  { key: 'onboardingStep', args: [2], en: 'Step 2 of 4', zhHk: '步骤 2 共 4' },
  { key: 'productInStock', args: [9], en: '9 in stock', zhHk: '庫存 9 件' },
  { key: 'productRateStar', args: [3], en: 'Rate 3 stars', zhHk: '評 3 星' },
  { key: 'productRatingCount', args: [128], en: '128 ratings', zhHk: '128 則評價' },
  {
    key: 'promoAppliedSave',
    args: ['HK$50.00'],
    en: 'Promo applied · you save HK$50.00',
    zhHk: '已套用優惠碼 · 節省 HK$50.00',
  },
  {
    key: 'eventRegistrationCancelled',
    args: ['Art jam'],
    en: 'Your place at "Art jam" is cancelled.',
    zhHk: '已取消「Art jam」嘅登記。',
  },
  { key: 'matchingRemoveFilter', args: ['English'], en: 'Remove filter: English', zhHk: '移除篩選：English' },
  { key: 'homeMoodRecordTitleFor', args: ['2024-03-05'], en: 'Mood on 2024-03-05', zhHk: '2024-03-05 嘅心情' },
  { key: 'moodTrendDay', args: ['Mon, Mar 3', 'Good'], en: 'Mon, Mar 3: Good', zhHk: 'Mon, Mar 3：Good' },
  { key: 'matchPercent', args: [82], en: '82% match', zhHk: '吻合 82%' },
  { key: 'hotlineCityLine', args: ['Macau'], en: 'Your city: Macau', zhHk: '你所在城市：Macau' },
  {
    key: 'hotlineCopiedNumber',
    args: ['2389 2222'],
    en: 'Hotline number copied: 2389 2222',
    zhHk: '已複製熱線號碼：2389 2222',
  },
  {
    key: 'hotlineCopyFailedNumber',
    args: ['2389 2222'],
    en: 'Could not copy the number. Please dial it yourself: 2389 2222',
    zhHk: '錯誤：2389 2222',
  },
  { key: 'matchReasonDomains', args: [67], en: '67% match on focus areas', zhHk: '專業領域 67% 吻合' },
  {
    key: 'closestSlotLine',
    args: ['2025-03-01 10:00'],
    en: 'Closest slot: 2025-03-01 10:00',
    zhHk: '最近可約時間：2025-03-01 10:00',
  },
  {
    key: 'formTooLong',
    args: [100],
    en: 'Please keep this to 100 characters or fewer.',
    zhHk: '最多 100 個字，請縮短少少。',
  },
  { key: 'promoCodeLine', args: ['CALM10'], en: 'Promo code CALM10', zhHk: '優惠碼 CALM10' },
  {
    key: 'safetyPlanLineLabel',
    args: ['Warning signs', 2],
    en: 'Warning signs, line 2',
    zhHk: 'Warning signs，第 2 項',
  },
  { key: 'safetyPlanAddService', args: ['Samaritans'], en: 'Add Samaritans', zhHk: '加入 Samaritans' },
];

const SAMPLE_ARGS = new Map<string, readonly Arg[]>(FORMS.map((c) => [c.key, c.args]));

/** A key's text, with the sample arguments applied when the key takes any. */
function render(table: AppLocalizations, key: string): string {
  const value: unknown = (table as unknown as Record<string, unknown>)[key];
  if (typeof value !== 'function') return String(value);
  const args = SAMPLE_ARGS.get(key);
  if (!args) throw new Error(`no sample arguments for ${key}`);
  return (value as (...a: readonly Arg[]) => string)(...args);
}

const englishKeys = Object.keys(en).sort();
const englishFunctionKeys = englishKeys.filter(
  (k) => typeof (en as unknown as Record<string, unknown>)[k] === 'function',
);

// Keys that stay in English in these four languages; Chinese has its own texts.
const ENGLISH_ONLY_KEYS = [
  'aiMatchBadge',
  'aiMatchFallback',
  'aiMatchLoading',
  'approachEmdr',
  'bookingStatusCompleted',
  'bookingStatusInProgress',
  'bookingStatusNoShow',
  'bookingStatusPending',
  'closestSlotLabel',
  'emailNotifications',
  'emailNotificationsDesc',
  'filterDistrict',
  'filterReligion',
  'loadFailed',
  'matchPrefsSaved',
  'matchPrefsTitle',
  'minutesBefore',
  'myOrders',
  'notificationCategories',
  'notificationChannels',
  'orderEmpty',
  'orderEmptyHint',
  'orderStatusDelivered',
  'orderStatusPaid',
  'orderStatusShipped',
  'orderUpdates',
  'orderUpdatesDesc',
  'prefPreferredDate',
  'prefPreferredTime',
  'preferenceNoChoice',
  'productBuyNow',
  'productCheckoutFailed',
  'productCheckoutTitle',
  'productContact',
  'productDeliveryDetails',
  'productDescription',
  'productDisclaimerBody',
  'productDisclaimerTitle',
  'productEstimatedTotal',
  'productFieldAddress',
  'productFieldAddressHint',
  'productFieldName',
  'productFieldNameHint',
  'productFieldPhone',
  'productFieldPhoneHint',
  'productFieldRequired',
  'productInStock',
  'productNoRatings',
  'productOrderSummary',
  'productPayNow',
  'productPaymentPendingMsg',
  'productPaymentSuccessBody',
  'productPaymentSuccessTitle',
  'productQuantity',
  'productRateHint',
  'productRatePurchaseFirst',
  'productRateStar',
  'productRateThanks',
  'productRateTitle',
  'productRatingCount',
  'productReturnPolicy',
  'productShipping',
  'productStandardDelivery',
  'productStockContact',
  'productUnitPrice',
  'productsAction',
  'productsEmpty',
  'productsEmptyHint',
  'pushNotifications',
  'pushNotificationsDesc',
  'religionSoftNote',
  'reminderTime',
  'reminderTimeDesc',
  'saveMatchPrefs',
] as const satisfies readonly Key[];

const ENGLISH_FALLBACK_TABLES = TABLES.filter(([name]) => ['fil', 'id', 'ja', 'th'].includes(name));

describe('every language table', () => {
  it.each(TABLES)('%s has exactly the English keys, each of the same kind and none empty', (name, table) => {
    expect(table.localeName).toBe(name);
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      const value: unknown = (table as unknown as Record<string, unknown>)[key];
      const kind = typeof (en as unknown as Record<string, unknown>)[key];
      expect({ key, kind: typeof value }).toEqual({ key, kind });
      if (typeof value === 'string') expect({ key, text: value.trim() }).not.toEqual({ key, text: '' });
    }
  });

  it.each(TABLES)('%s: each text with arguments shows every argument', (_name, table) => {
    for (const c of FORMS) {
      const text = render(table, c.key);
      for (const arg of c.args)
        expect({ key: c.key, text }).toEqual({ key: c.key, text: expect.stringContaining(String(arg)) });
    }
    // The onboarding has four steps whatever the language.
    expect(table.onboardingStep(2)).toContain('4');
  });
});

describe('English-only keys', () => {
  const cases = ENGLISH_ONLY_KEYS.flatMap((key) =>
    ENGLISH_FALLBACK_TABLES.map(([name, table]) => [key, name, table] as const),
  );

  it.each(cases)('%s shows the English text in %s', (key, _name, table) => {
    expect(render(table, key)).toBe(render(en, key));
  });

  it.each(ENGLISH_ONLY_KEYS)('%s has its own Hong Kong text', (key) => {
    expect(render(zhHk, key)).not.toBe(render(en, key));
  });
});

describe.each([
  ['tabTovana', 'Tovana', '澄念'],
  ['listSeparator', ', ', '、'],
] as const)('%s', (key, others, chinese) => {
  it.each(TABLES)('in %s', (name, table) => {
    expect(table[key]).toBe(name.startsWith('zh') ? chinese : others);
  });
});

describe('texts with arguments in English and Hong Kong Chinese', () => {
  it('covers every key that takes arguments', () => {
    expect(FORMS.map((c) => c.key).sort()).toEqual(englishFunctionKeys);
  });

  it.each(FORMS)('$key', (c) => {
    expect(render(en, c.key)).toBe(c.en);
    expect(render(zhHk, c.key)).toBe(c.zhHk);
  });
});

describe('counted texts follow each language’s plural rules', () => {
  // [language, count, ratings, days logged, unread]
  it.each<[string, AppLocalizations, number, string, string, string]>([
    ['en', en, 1, '1 rating', '1 day logged', '1 unread'],
    ['en', en, 2, '2 ratings', '2 days logged', '2 unread'],
    ['en', en, 0, '0 ratings', '0 days logged', '0 unread'],
    ['zh_HK', zhHk, 1, '1 則評價', '本月 1 日', '1 則未讀'],
    ['zh_HK', zhHk, 2, '2 則評價', '本月 2 日', '2 則未讀'],
    ['zh', zh, 1, '1 条评价', '本月已记录 1 天', '1 条未读'],
    ['ja', ja, 2, '2 ratings', '2日分を記録', '未読 2件'],
    ['id', id, 1, '1 rating', '1 hari tercatat', '1 belum dibaca'],
    ['th', th, 2, '2 ratings', 'บันทึกแล้ว 2 วัน', 'ยังไม่ได้อ่าน 2 รายการ'],
    ['fil', fil, 1, '1 rating', '1 araw na naitala', '1 hindi pa nababasa'],
  ])('%s with %i', (_language, table, count, ratings, days, unread) => {
    expect(table.productRatingCount(count)).toBe(ratings);
    expect(table.tovanaMoodDaysLogged(count)).toBe(days);
    expect(table.notificationsUnreadCount(count)).toBe(unread);
  });

  it('picks the one form without the platform’s plural rules too', () => {
    jest.isolateModules(() => {
      const intl = Intl as { PluralRules?: unknown };
      const original = intl.PluralRules;
      try {
        intl.PluralRules = undefined;
        const { plural } = jest.requireActual<typeof import('./plural_forms')>('./plural_forms');
        expect(plural('en', 1, { one: 'one', other: 'many' })).toBe('one');
        expect(plural('en', 3, { one: 'one', other: 'many' })).toBe('many');
      } finally {
        intl.PluralRules = original;
      }
    });
  });
});

describe('texts in the reader’s script', () => {
  const HAN = /\p{Script=Han}/u;
  // Full-width forms and CJK punctuation: a Latin-script line uses its own.
  const FULL_WIDTH = /[\u3000-\u303f\uff01-\uff60]/u;
  it.each(TABLES.filter(([name]) => ['en', 'id', 'fil', 'th'].includes(name)))(
    '%s has no Han characters (the app title and names live outside the tables)',
    (_name, table) => {
      for (const key of englishKeys) {
        const text = render(table, key);
        expect({ key, han: HAN.test(text) }).toEqual({ key, han: false });
      }
    },
  );

  it.each(TABLES.filter(([name]) => ['en', 'id', 'fil'].includes(name)))(
    '%s has no full-width punctuation',
    (_name, table) => {
      for (const key of englishKeys) {
        expect({ key, fullWidth: FULL_WIDTH.test(render(table, key)) }).toEqual({ key, fullWidth: false });
      }
    },
  );

  it.each(TABLES)('%s takes the same arguments as English for every text', (_name, table) => {
    for (const key of englishFunctionKeys) {
      const own = (table as unknown as Record<string, (...args: never[]) => string>)[key];
      const english = (en as unknown as Record<string, (...args: never[]) => string>)[key];
      expect({ key, arguments: own.length }).toEqual({ key, arguments: english.length });
      expect({ key, empty: render(table, key).trim() === '' }).toEqual({ key, empty: false });
    }
  });
});
