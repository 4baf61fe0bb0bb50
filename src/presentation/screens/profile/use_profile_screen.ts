import { useCallback, useEffect, useRef, useState } from 'react';

import { analyticsProvider, authProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { useTabViewRequest } from '../../navigation/use_tab_view_request';
import { readAppVersionText } from './app_version';
import { useAccountEdit } from './use_account_edit';
import { useNotificationPrefsEdit } from './use_notification_prefs_edit';
import { useProfileDataActions } from './use_profile_data_actions';

/** The sub-views opened from the settings entries. */
export type ProfileMenu = 'bookings' | 'orders' | 'account' | 'matchPrefs' | 'notifications' | 'privacy';

/**
 * The profile screen's own state, created afresh each time the tab is shown
 * and for each account signed in while it is shown:
 * the open sub-view, and the account edit, the notification-preferences edit
 * and the data actions behind it.
 */
export function useProfileScreen() {
  const read = useRead();
  const mounted = useRef(true);
  const [openMenu, setOpenMenu] = useState<ProfileMenu | null>(null);
  const [showHotline, setShowHotline] = useState(false);
  const [appVersionText, setAppVersionText] = useState('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const account = useAccountEdit(mounted);
  useEffect(() => {
    void readAppVersionText().then((text) => {
      if (mounted.current) setAppVersionText(text);
    });
  }, []);
  const data = useProfileDataActions(mounted);
  const notifications = useNotificationPrefsEdit(mounted);

  const { clearSaved: clearAccountSaved } = account;
  const { clearSaved: clearNotificationsSaved } = notifications;
  const { clearConfirmations } = data;
  const openSetting = useCallback(
    (id: ProfileMenu | 'help', showComingSoon: () => void) => {
      void read(analyticsProvider).track('settings_menu_click', { menu: id });
      if (id === 'help') {
        showComingSoon();
        return;
      }
      setOpenMenu(id);
      clearAccountSaved();
      clearNotificationsSaved();
      clearConfirmations();
    },
    [read, clearAccountSaved, clearNotificationsSaved, clearConfirmations],
  );

  const closeSubView = useCallback(() => setOpenMenu(null), []);

  // A tap on an order or booking notification opens its history.
  useTabViewRequest(['orders', 'bookings'], (view) => {
    if (view === 'orders' || view === 'bookings') setOpenMenu(view);
  });

  const logout = useCallback(async () => {
    void read(analyticsProvider).track('logout');
    await read(authProvider).logout();
  }, [read]);

  return {
    mounted,
    openMenu,
    showHotline,
    appVersionText,
    account,
    notifications,
    data,
    setShowHotline,
    openSetting,
    closeSubView,
    logout,
  };
}

export type ProfileScreenModel = ReturnType<typeof useProfileScreen>;
