import type { Journey } from './journey';
import { appOpens } from './journeys/app_opens';
import { bookingDeclineRetry, bookingPay, bookingPending } from './journeys/booking';
import { bookingPendingProceedAgain, bookingPromoCents } from './journeys/booking_money';
import { componentGallery } from './journeys/component_gallery';
import { contentLists } from './journeys/content_lists';
import { eventRegistration } from './journeys/event_registration';
import { englishFailures } from './journeys/english_failures';
import { eventSheetAfterLogin } from './journeys/event_sheet_after_login';
import { gatewayBookingPayment } from './journeys/gateway_booking_payment';
import { gatewayPageMotion } from './journeys/gateway_page_motion';
import { guestRegisters } from './journeys/guest_registers';
import { homeGuest } from './journeys/home_guest';
import { homeLowMood } from './journeys/home_low_mood';
import { homeMoodLog } from './journeys/home_mood_log';
import { hotlineOffline } from './journeys/hotline_offline';
import { hotlinePage } from './journeys/hotline_page';
import { languageRule } from './journeys/language_rule';
import { matchingAi, matchingDown } from './journeys/matching';
import { matchingFilterChips } from './journeys/matching_filter_chips';
import { messagesInbox } from './journeys/messages_inbox';
import { startupLoading } from './journeys/startup_loading';
import { refusedToken } from './journeys/refused_token';
import { safetyPlanGuestSignIn } from './journeys/safety_plan_guest_sign_in';
import { safetyPlanOffline } from './journeys/safety_plan_offline';
import { refusedSession } from './journeys/refused_session';
import { contentSlowTable } from './journeys/content_slow_table';
import { bookingsExpiredToken } from './journeys/bookings_expired_token';
import { checkoutRetryTimeout } from './journeys/checkout_retry_timeout';
import { gatewayPageDropped } from './journeys/gateway_page_dropped';
import { historyOfflineLedger } from './journeys/history_offline_ledger';
import { shopGuestSignIn } from './journeys/shop_guest_sign_in';
import { shopPurchase } from './journeys/shop_purchase';
import { onboardingConsentDeclined } from './journeys/onboarding_consent_declined';
import { onboardingJapanese } from './journeys/onboarding_japanese';
import { profileAccountChange } from './journeys/profile_account_change';
import { profileDeleteAccount } from './journeys/profile_delete_account';
import { profileExport } from './journeys/profile_export';
import { profileHistory } from './journeys/profile_history';
import { profileLanguage } from './journeys/profile_language';
import { profileNotifications } from './journeys/profile_notifications';
import { profilePrefsReadFailure } from './journeys/profile_prefs_read_failure';
import { profileSignOut } from './journeys/profile_sign_out';
import { signedInReload } from './journeys/signed_in_reload';
import { tabShell } from './journeys/tab_shell';
import { tovanaExercise } from './journeys/tovana_exercise';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [
  appOpens,
  gatewayBookingPayment,
  gatewayPageMotion,
  guestRegisters,
  homeGuest,
  homeMoodLog,
  homeLowMood,
  contentLists,
  hotlinePage,
  hotlineOffline,
  safetyPlanOffline,
  safetyPlanGuestSignIn,
  eventSheetAfterLogin,
  eventRegistration,
  tabShell,
  tovanaExercise,
  messagesInbox,
  refusedToken,
  refusedSession,
  contentSlowTable,
  bookingsExpiredToken,
  checkoutRetryTimeout,
  gatewayPageDropped,
  profileSignOut,
  signedInReload,
  profileLanguage,
  profileExport,
  profileNotifications,
  profileAccountChange,
  profilePrefsReadFailure,
  profileDeleteAccount,
  profileHistory,
  onboardingJapanese,
  onboardingConsentDeclined,
  languageRule,
  startupLoading,
  matchingAi,
  matchingDown,
  matchingFilterChips,
  bookingPay,
  bookingDeclineRetry,
  bookingPending,
  bookingPendingProceedAgain,
  bookingPromoCents,
  componentGallery,
  shopPurchase,
  shopGuestSignIn,
  englishFailures,
  historyOfflineLedger,
];
