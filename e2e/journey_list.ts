import type { Journey } from './journey';
import { appOpens } from './journeys/app_opens';
import { bookingDeclineRetry, bookingPay, bookingPending } from './journeys/booking';
import { componentGallery } from './journeys/component_gallery';
import { contentLists } from './journeys/content_lists';
import { gatewayBookingPayment } from './journeys/gateway_booking_payment';
import { guestRegisters } from './journeys/guest_registers';
import { homeGuest } from './journeys/home_guest';
import { homeMoodLog } from './journeys/home_mood_log';
import { hotlinePage } from './journeys/hotline_page';
import { languageRule } from './journeys/language_rule';
import { matchingAi, matchingDown } from './journeys/matching';
import { messagesInbox } from './journeys/messages_inbox';
import { onboardingJapanese } from './journeys/onboarding_japanese';
import { profileExport } from './journeys/profile_export';
import { profileLanguage } from './journeys/profile_language';
import { profileNotifications } from './journeys/profile_notifications';
import { profileSignOut } from './journeys/profile_sign_out';
import { tabShell } from './journeys/tab_shell';
import { tovanaExercise } from './journeys/tovana_exercise';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [
  appOpens,
  gatewayBookingPayment,
  guestRegisters,
  homeGuest,
  homeMoodLog,
  contentLists,
  hotlinePage,
  tabShell,
  tovanaExercise,
  messagesInbox,
  profileSignOut,
  profileLanguage,
  profileExport,
  profileNotifications,
  onboardingJapanese,
  languageRule,
  matchingAi,
  matchingDown,
  bookingPay,
  bookingDeclineRetry,
  bookingPending,
  componentGallery,
];
