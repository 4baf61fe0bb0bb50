import { defaultLanguageCode, isSupportedLanguage, localeFromCode } from '../core/languages';
import { AppRepository } from '../data/app_repository';
import { englishTexts, loadedTextsFor, loadTextsFor } from '../l10n/app_texts';
import { onRefreshRefused } from '../services/access_token';
import { LocalStore, LocalStoreKeys } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { NotificationPrefsService } from '../services/notification_prefs_service';
import { NotificationService } from '../services/notification_service';
import { NotificationsService } from '../services/notifications_service';
import { noopPushClient } from '../services/push_client';
import { createReminderNotifier } from '../services/reminder_notifier';
import { createNotificationPermissionPlatform } from '../services/notification_permission';
import { hostedClient } from '../services/hosted_client';
import { AccountScope } from './account_scope';
import { AnalyticsController } from './analytics_controller';
import { AppContentController } from './app_content_controller';
import { AuthController } from './auth_controller';
import { CheckinReminderController } from './checkin_reminder_controller';
import { BookingController } from './booking_controller';
import { asyncProvider, controllerProvider, derivedProvider, StateController, valueProvider } from './container';
import { LocationController } from './location_controller';
import { moodEntriesOf, MoodRepository } from './mood_repository';
import { NotificationsController } from './notifications_controller';
import { OnboardingController } from './onboarding_controller';
import { MatchPrefsController } from './match_prefs_controller';
import { NotificationPermissionController } from './notification_permission_controller';
import { NotificationPrefsController } from './notification_prefs_controller';
import { ProfileController } from './profile_controller';
import { StoredValueController } from './stored_value_controller';
import { HotlineReadController } from './hotline_read_controller';
import { SavedHotlinesController } from './saved_hotlines_controller';
import { SafetyPlanController } from './safety_plan_controller';
import { SessionEndedNoticeController } from './session_ended_notice_controller';

/** The store start-up loaded before mounting (none in tests and before start-up): the app opens it once. */
export const startupStoreProvider = valueProvider<LocalStore | undefined>(() => undefined, 'startupStoreProvider');

export const localStoreProvider = asyncProvider(
  (container) => Promise.resolve(container.read(startupStoreProvider) ?? LocalStore.create()),
  'localStoreProvider',
);

/** The stored interface language, if it is one the app has. */
export function storedLanguage(store: LocalStore): string | undefined {
  try {
    const code = store.getString(LocalStoreKeys.language);
    return code !== undefined && isSupportedLanguage(code) ? code : undefined;
  } catch (error) {
    logDiagnostic('Failed to load language: ', error);
    return undefined;
  }
}

export type TabId = 'home' | 'tovana' | 'matching' | 'messages' | 'profile';

/** A view inside a tab that something outside the tab (a notification tap) asked for. */
export type TabView = 'orders' | 'bookings' | 'inbox' | 'conversations' | 'moodCard';

export interface TabViewRequest {
  readonly view: TabView;
  /** Tells one request from the next, so each is opened once. */
  readonly id: number;
}

export interface TabNavigationState {
  /** Any text may arrive here; the shell shows home for an id it does not know. */
  readonly activeTab: string;
  /** The exercise the breathing quick action asks for; no screen reads it yet. */
  readonly exerciseId?: string;
  /** The view the shown tab is to open, until that tab has opened it. */
  readonly request?: TabViewRequest;
}

export const breathingExerciseId = 'breathe-4-7-8';

export class TabNavigationController extends StateController<TabNavigationState> {
  private _requests = 0;

  constructor() {
    super({ activeTab: 'home' });
  }

  navigateTo(id: string): void {
    this.state = { activeTab: id };
  }

  startExercise(): void {
    this.state = { activeTab: 'tovana', exerciseId: breathingExerciseId };
  }

  /** Shows a tab and asks it to open one of its views. */
  openView(tab: TabId, view: TabView): void {
    this._requests += 1;
    this.state = { activeTab: tab, request: { view, id: this._requests } };
  }

  /** The tab opened the view it was asked for. */
  clearRequest(id: number): void {
    if (this.state.request?.id !== id) return;
    this.state = { activeTab: this.state.activeTab, exerciseId: this.state.exerciseId };
  }
}

export const tabNavigationProvider = controllerProvider(() => new TabNavigationController(), 'tabNavigationProvider');

/** Sends the interface language to the server's notification preferences. */
export interface ServerLanguageSync {
  updateLanguage(code: string): Promise<void>;
}

/** The server's notification preferences; one service object, each request its own. */
export const notificationPrefsServiceProvider = valueProvider<NotificationPrefsService>(
  (container) => new NotificationPrefsService({ language: (): string => container.read(localeProvider).state }),
  'notificationPrefsServiceProvider',
);

// The language travels with the notification preferences.
export const serverLanguageSyncProvider = valueProvider<ServerLanguageSync>(
  (container) => container.read(notificationPrefsServiceProvider),
  'serverLanguageSyncProvider',
);

/**
 * The interface language code; "en" until a stored supported code is loaded,
 * or from the first frame the code start-up read (`initial`).
 */
export class LocaleController extends StoredValueController<string, LocalStore> {
  /** Counts choices, so a slow table does not undo a later choice. */
  private _choice = 0;

  constructor(
    store: () => Promise<LocalStore>,
    private readonly _server: () => ServerLanguageSync = () => ({ updateLanguage: async () => undefined }),
    initial: string = defaultLanguageCode,
  ) {
    super({
      key: LocalStoreKeys.language,
      store,
      initial,
      what: 'language',
      codec: {
        read: (opened) => storedLanguage(opened),
        write: (opened, key, code) => opened.setString(key, code),
      },
    });
  }

  protected override onLoaded(code: string): Promise<void> {
    return this._sendToServer(code);
  }

  /**
   * Switches the whole app as soon as the language's texts are there (at once
   * when they were loaded before), then stores the code and tells the server.
   * When the texts cannot load the app stays in its current language.
   */
  async setLocale(code: string): Promise<void> {
    const choice = ++this._choice;
    const locale = localeFromCode(code);
    if (!loadedTextsFor(locale)) {
      try {
        await loadTextsFor(locale);
      } catch (error) {
        logDiagnostic('Failed to load texts: ', error);
        return;
      }
      if (choice !== this._choice) return;
    }
    await this.set(code);
    await this._sendToServer(code);
  }

  private async _sendToServer(code: string): Promise<void> {
    if (!isSupportedLanguage(code)) return;
    try {
      await this._server().updateLanguage(code);
    } catch (error) {
      logDiagnostic('Failed to send language: ', error);
    }
  }
}

// Start-up loaded the stored language's texts before mounting; a language
// whose texts did not arrive starts in English and switches when they do.
function startupLanguage(store: LocalStore | undefined): string | undefined {
  const code = store ? storedLanguage(store) : undefined;
  return code !== undefined && loadedTextsFor(localeFromCode(code)) ? code : undefined;
}

export const localeProvider = controllerProvider(
  (container) =>
    new LocaleController(
      () => container.read(localStoreProvider),
      () => container.read(serverLanguageSyncProvider),
      startupLanguage(container.read(startupStoreProvider)),
    ),
  'localeProvider',
);

export const sessionEndedNoticeProvider = controllerProvider(
  () => new SessionEndedNoticeController(),
  'sessionEndedNoticeProvider',
);

export const authProvider = controllerProvider((container) => {
  const controller = new AuthController(hostedClient);
  // A refused refresh token ends the session here, whichever request found out.
  onRefreshRefused(() => {
    void controller.endRefusedSession().then(() => container.read(sessionEndedNoticeProvider).raise());
  });
  return controller;
}, 'authProvider');

let startupNotificationService: NotificationService | undefined;

/** Start-up hands over the push service it created and initialised. */
export function registerNotificationService(service: NotificationService): void {
  startupNotificationService = service;
}

export const notificationServiceProvider = valueProvider(
  () => startupNotificationService ?? new NotificationService({ pushClient: noopPushClient, appKey: '' }),
  'notificationServiceProvider',
);

/**
 * Ties push and the server's language to each sign-in, and unties push at
 * each sign-out: follows changes of the auth state only, so a session
 * restored at start-up counts as a sign-in.
 */
export const pushBootstrapProvider = valueProvider<{ readonly stop: () => void }>((container) => {
  const stop = container.listen(authProvider, (next, previous) => {
    if (!next.isLoggedIn) {
      // Untie the device at sign-out, or the next person here gets this user's pushes.
      if (previous?.isLoggedIn) void container.read(notificationServiceProvider).clearAliasForUser();
      return;
    }
    if (previous?.isLoggedIn) return;
    const userId = next.user?.id;
    if (typeof userId === 'string' && userId !== '') {
      void container.read(notificationServiceProvider).setAliasForUser(userId);
    }
    const code = container.read(localeProvider).state;
    if (isSupportedLanguage(code)) {
      container
        .read(serverLanguageSyncProvider)
        .updateLanguage(code)
        .catch((error: unknown) => logDiagnostic('Failed to send language: ', error));
    }
  });
  return { stop };
}, 'pushBootstrapProvider');

/**
 * Opens the signed-in account for the per-account controllers below (after
 * handing it the values earlier versions kept for the device) and closes it
 * at every sign-out. Created with the app, so the account signed in at start
 * is the one that receives those values.
 */
export const accountScopeProvider = controllerProvider((container) => {
  const scope = new AccountScope(() => container.read(localStoreProvider));
  scope.follow(container.read(authProvider));
  return scope;
}, 'accountScopeProvider');

export const onboardingProvider = controllerProvider(
  (container) => new OnboardingController(() => container.read(localStoreProvider)),
  'onboardingProvider',
);

export const profileProvider = controllerProvider((container) => {
  const controller = new ProfileController(() => container.read(localStoreProvider));
  container.read(accountScopeProvider).bind(controller);
  return controller;
}, 'profileProvider');

export const analyticsProvider = controllerProvider(
  (container) =>
    new AnalyticsController(
      () => container.read(localStoreProvider),
      Date.now,
      () => {
        const auth = container.read(authProvider).state;
        return auth.isLoggedIn ? auth.user?.id : undefined;
      },
    ),
  'analyticsProvider',
);

export const savedHotlinesProvider = controllerProvider(
  (container) => new SavedHotlinesController(() => container.read(localStoreProvider)),
  'savedHotlinesProvider',
);

/** The safety plan of the account signed in, or the device's guest plan; follows every change of account. */
export const safetyPlanProvider = controllerProvider((container) => {
  const controller = new SafetyPlanController(
    () => container.read(localStoreProvider),
    () => void container.read(analyticsProvider).track('safety_plan_saved'),
  );
  const auth = container.read(authProvider);
  const userOf = (state: typeof auth.state): string | null =>
    state.isLoggedIn && state.user !== null && state.user.id !== '' ? state.user.id : null;
  void controller.follow(userOf(auth.state));
  container.listen(authProvider, (next) => {
    const userId = userOf(next);
    if (userId !== controller.state.userId) void controller.follow(userId);
  });
  return controller;
}, 'safetyPlanProvider');

export const appContentProvider = controllerProvider((container) => {
  const controller = new AppContentController(new AppRepository(hostedClient));
  // Every hotline list that loads is kept on the device for the crisis page.
  controller.addListener((next, previous) => {
    if (next.tables.hotlines.status === 'loaded' && next.hotlines !== previous?.hotlines) {
      void container.read(savedHotlinesProvider).keep(next.hotlines);
    }
  });
  void controller.refresh();
  return controller;
}, 'appContentProvider');

export const hotlineReadProvider = controllerProvider(
  (container) =>
    new HotlineReadController(new AppRepository(hostedClient), (hotlines) => {
      void container.read(savedHotlinesProvider).keep(hotlines);
    }),
  'hotlineReadProvider',
);

export const moodRepositoryProvider = controllerProvider((container) => {
  const repository = new MoodRepository(() => container.read(localStoreProvider));
  container.read(accountScopeProvider).bind(repository);
  return repository;
}, 'moodRepositoryProvider');

export const moodEntriesProvider = derivedProvider(
  (watch) => moodEntriesOf(watch(moodRepositoryProvider)),
  'moodEntriesProvider',
);

export const locationProvider = controllerProvider(() => new LocationController(), 'locationProvider');

export const matchPrefsProvider = controllerProvider((container) => {
  const controller = new MatchPrefsController(() => container.read(localStoreProvider));
  container.read(accountScopeProvider).bind(controller);
  return controller;
}, 'matchPrefsProvider');

export const bookingProvider = controllerProvider((container) => {
  const controller = new BookingController(() => container.read(localStoreProvider));
  container.read(accountScopeProvider).bind(controller);
  return controller;
}, 'bookingProvider');

export const notificationsProvider = controllerProvider((container) => {
  const controller = new NotificationsController(new NotificationsService(hostedClient));
  void controller.refresh();
  // Sign-in loads the new user's rows; sign-out empties the list.
  container.listen(authProvider, (next, previous) => {
    if (next.isLoggedIn !== (previous?.isLoggedIn ?? false)) void controller.refresh();
  });
  return controller;
}, 'notificationsProvider');

export const notificationPrefsProvider = controllerProvider((container) => {
  const controller = new NotificationPrefsController({
    store: () => container.read(localStoreProvider),
    server: container.read(notificationPrefsServiceProvider),
    languageCode: () => container.read(localeProvider).state,
  });
  // Each account's own copies, read afresh at every sign-in.
  container.read(accountScopeProvider).bind(controller);
  return controller;
}, 'notificationPrefsProvider');

/** Whether the signed-in account's server copy of the notification preferences has been read. */
export const notificationPrefsServerCopyProvider = controllerProvider(
  (container) => container.read(notificationPrefsProvider).serverCopy,
  'notificationPrefsServerCopyProvider',
);

/**
 * The daily check-in reminders, created by the app root's first build (so
 * they are planned again at every start) and kept in step with the account,
 * the preferences, the mood log and the language of their text. A sign-out
 * cancels them; the next sign-in schedules them again from that account's
 * preferences.
 */
export const checkinReminderProvider = valueProvider((container) => {
  const auth = container.read(authProvider);
  const prefs = container.read(notificationPrefsProvider);
  const moods = container.read(moodRepositoryProvider);
  const locale = container.read(localeProvider);
  const controller = new CheckinReminderController(createReminderNotifier(), () => {
    const texts = loadedTextsFor(localeFromCode(locale.state)) ?? englishTexts;
    return {
      signedIn: auth.state.isLoggedIn,
      prefs: prefs.state,
      loggedDays: new Set(moodEntriesOf(moods.state).map((entry) => entry.date)),
      texts: { title: texts.checkinReminderTitle, body: texts.checkinReminderBody },
    };
  });
  auth.onSignOut(() => controller.cancel());
  container.listen(authProvider, (next, previous) => {
    if (next.isLoggedIn && !(previous?.isLoggedIn ?? false)) void controller.resume();
  });
  container.listen(notificationPrefsProvider, () => void controller.refresh());
  container.listen(moodRepositoryProvider, () => void controller.refresh());
  container.listen(localeProvider, () => void controller.refresh());
  void controller.refresh();
  return controller;
}, 'checkinReminderProvider');

/** The phone's notification permission, with the explanation shown before it is asked. */
export const notificationPermissionProvider = controllerProvider(
  () => new NotificationPermissionController(createNotificationPermissionPlatform()),
  'notificationPermissionProvider',
);
