import type { AppLocalizations } from './app_localizations';
import { en } from './en';

/**
 * Keys that Filipino, Indonesian, Japanese and Thai show in English, from
 * the English table: those four tables take them from here rather than
 * keeping copies. Chinese has its own texts for them.
 */
const englishOnlyKeys = [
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
] as const satisfies readonly (keyof AppLocalizations)[];

type EnglishOnlyKey = (typeof englishOnlyKeys)[number];

function englishTextsOf(keys: readonly EnglishOnlyKey[]): Pick<AppLocalizations, EnglishOnlyKey> {
  const texts: Partial<Record<EnglishOnlyKey, unknown>> = {};
  for (const key of keys) texts[key] = en[key];
  return texts as Pick<AppLocalizations, EnglishOnlyKey>;
}

export const englishOnlyTexts: Pick<AppLocalizations, EnglishOnlyKey> = englishTextsOf(englishOnlyKeys);
