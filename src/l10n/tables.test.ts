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
