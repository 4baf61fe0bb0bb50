import { useCallback, useEffect, useRef, useState } from 'react';

import { NotificationPrefs } from '../../../data/notification_prefs';
import { UserProfile } from '../../../data/user_profile';
import {
  analyticsProvider,
  authProvider,
  localeProvider,
  notificationPrefsProvider,
  profileProvider,
} from '../../../providers/app_providers';
import type { User } from '../../../providers/auth_controller';
import { useListen, useRead } from '../../../providers/container';
import { readAppVersionText } from './app_version';

/** The sub-views opened from the settings entries. */
export type ProfileMenu = 'bookings' | 'orders' | 'account' | 'matchPrefs' | 'notifications' | 'privacy';

export interface AccountInputs {
  readonly nickname: string;
  readonly email: string;
  readonly phone: string;
  readonly birthday: string;
}

/** The profile as the screen first shows it: the stored record, filled in from the signed-in user. */
export function seedProfile(stored: UserProfile, user: User | null): UserProfile {
  return UserProfile.copyWith(stored, {
    email: stored.email === '' ? (user?.email ?? '') : stored.email,
    nickname: stored.nickname === '' ? (user?.fullName ?? '') : stored.nickname,
  });
}

function inputsOf(profile: UserProfile): AccountInputs {
  return { nickname: profile.nickname, email: profile.email, phone: profile.phone, birthday: profile.birthday };
}

const EXPORT_RESET_MS = 2000;

/**
 * The profile screen's own state, created afresh each time the tab is shown:
 * the edited profile and preferences, the open sub-view and the flags that
 * confirm a save, an export or a deletion.
 */
export function useProfileScreen() {
  const read = useRead();
  const mounted = useRef(true);

  // Seeded once, from the user signed in when the tab was shown: a sign-in
  // while the tab is shown keeps these values until the next showing.
  const [seed] = useState(() => seedProfile(read(profileProvider).state, read(authProvider).state.user));
  const [openMenu, setOpenMenu] = useState<ProfileMenu | null>(null);
  const [editedProfile, setEditedProfile] = useState(seed);
  const [selectedGender, setSelectedGender] = useState(seed.gender);
  const [inputs, setInputs] = useState<AccountInputs>(() => inputsOf(seed));
  const [editedPrefs, setEditedPrefsState] = useState(() => read(notificationPrefsProvider).state);
  const [accountSaved, setAccountSaved] = useState(false);
  const [notificationsSaved, setNotificationsSaved] = useState(false);
  const [exported, setExported] = useState(false);
  const [deleted, setDeleted] = useState(false);
  const [showHotline, setShowHotline] = useState(false);
  const [appVersionText, setAppVersionText] = useState('');
  const [consent, setConsentState] = useState(() => read(analyticsProvider).consent);

  // The stored profile and preferences may still be loading when the tab is
  // first shown. Until the user edits them here, the screen follows what
  // arrives, so a save never writes defaults over a stored record.
  const accountEdited = useRef(false);
  const prefsEdited = useRef(false);
  const prefsRef = useRef(editedPrefs);
  const exportTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setEditedPrefs = useCallback((prefs: NotificationPrefs) => {
    prefsRef.current = prefs;
    setEditedPrefsState(prefs);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const userAtShowing = read(authProvider).state.user;
    void read(profileProvider).ready.then(() => {
      if (!mounted.current || accountEdited.current) return;
      const reseeded = seedProfile(read(profileProvider).state, userAtShowing);
      setEditedProfile(reseeded);
      setSelectedGender(reseeded.gender);
      setInputs(inputsOf(reseeded));
    });
    void readAppVersionText().then((text) => {
      if (mounted.current) setAppVersionText(text);
    });
    void read(analyticsProvider).track('page_view', { page: '/profile' });
    void read(analyticsProvider).ready.then(() => {
      if (mounted.current) setConsentState(read(analyticsProvider).consent);
    });
    return () => {
      mounted.current = false;
      clearTimeout(exportTimer.current);
    };
  }, [read]);

  useListen(notificationPrefsProvider, (next) => {
    if (!prefsEdited.current) setEditedPrefs(next);
  });
  // The listener above starts when the screen is committed; a copy that
  // arrived between the first render and then would otherwise be missed.
  useEffect(() => {
    const current = read(notificationPrefsProvider).state;
    if (!prefsEdited.current && current !== prefsRef.current) setEditedPrefs(current);
  }, [read, setEditedPrefs]);

  const openSetting = useCallback(
    (id: ProfileMenu | 'help', showComingSoon: () => void) => {
      void read(analyticsProvider).track('settings_menu_click', { menu: id });
      if (id === 'help') {
        showComingSoon();
        return;
      }
      setOpenMenu(id);
      setAccountSaved(false);
      setNotificationsSaved(false);
      setExported(false);
      setDeleted(false);
    },
    [read],
  );

  const closeSubView = useCallback(() => setOpenMenu(null), []);

  const setLanguage = useCallback(
    (code: string) => {
      setAccountSaved(true);
      void read(localeProvider).setLocale(code);
    },
    [read],
  );

  // Account
  const editInput = useCallback((field: keyof AccountInputs, value: string) => {
    accountEdited.current = true;
    setInputs((current) => ({ ...current, [field]: value }));
    setAccountSaved(false);
  }, []);

  const selectGender = useCallback((gender: string) => {
    accountEdited.current = true;
    setSelectedGender(gender);
    setAccountSaved(false);
  }, []);

  const saveAccount = useCallback(async () => {
    accountEdited.current = true;
    const profile = UserProfile.copyWith(editedProfile, {
      nickname: inputs.nickname.trim(),
      email: inputs.email.trim(),
      phone: inputs.phone.trim(),
      birthday: inputs.birthday.trim(),
      gender: selectedGender,
      language: read(localeProvider).state,
    });
    await read(profileProvider).save(profile);
    void read(analyticsProvider).track('settings_account_save');
    if (!mounted.current) return;
    setEditedProfile(profile);
    setAccountSaved(true);
  }, [editedProfile, inputs, selectedGender, read]);

  // Notifications
  const changePrefs = useCallback(
    (changes: Partial<NotificationPrefs>, send: boolean) => {
      prefsEdited.current = true;
      const next = NotificationPrefs.copyWith(prefsRef.current, changes);
      setEditedPrefs(next);
      setNotificationsSaved(false);
      if (send) void read(notificationPrefsProvider).update(next);
    },
    [read, setEditedPrefs],
  );

  const saveNotifications = useCallback(async () => {
    prefsEdited.current = true;
    await read(notificationPrefsProvider).update(prefsRef.current);
    void read(analyticsProvider).track('settings_notifications_update');
    if (mounted.current) setNotificationsSaved(true);
  }, [read]);

  // Privacy
  const toggleConsent = useCallback(
    (value: boolean) => {
      const analytics = read(analyticsProvider);
      // Consent changes at once; the event below is judged against the new value.
      void analytics.setConsent(value);
      void analytics.track(value ? 'consent_given' : 'consent_declined', { source: 'profile' });
      setConsentState(value);
    },
    [read],
  );

  const markExported = useCallback(() => {
    if (!mounted.current) return;
    setExported(true);
    clearTimeout(exportTimer.current);
    exportTimer.current = setTimeout(() => {
      if (mounted.current) setExported(false);
    }, EXPORT_RESET_MS);
  }, []);

  const deleteAccountData = useCallback(async () => {
    const analytics = read(analyticsProvider);
    await analytics.clearEvents();
    await analytics.setConsent(false);
    if (mounted.current) {
      setConsentState(false);
      setDeleted(true);
    }
    await read(authProvider).logout();
  }, [read]);

  const logout = useCallback(async () => {
    void read(analyticsProvider).track('logout');
    await read(authProvider).logout();
  }, [read]);

  return {
    mounted,
    openMenu,
    editedProfile,
    selectedGender,
    inputs,
    editedPrefs,
    accountSaved,
    notificationsSaved,
    exported,
    deleted,
    showHotline,
    appVersionText,
    consent,
    setShowHotline,
    openSetting,
    closeSubView,
    setLanguage,
    editInput,
    selectGender,
    saveAccount,
    changePrefs,
    saveNotifications,
    toggleConsent,
    markExported,
    deleteAccountData,
    logout,
  };
}

export type ProfileScreenModel = ReturnType<typeof useProfileScreen>;
