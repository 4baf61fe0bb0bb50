import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { NotificationPrefs } from '../../../data/notification_prefs';
import { analyticsProvider, notificationPrefsProvider } from '../../../providers/app_providers';
import { useListen, useRead } from '../../../providers/container';

/**
 * The notification sub-view's working copy of the preferences: toggles and
 * lead time are sent at once, quiet hours wait for the save.
 */
export function useNotificationPrefsEdit(mounted: RefObject<boolean>) {
  const read = useRead();
  const [editedPrefs, setEditedPrefsState] = useState(() => read(notificationPrefsProvider).state);
  const [notificationsSaved, setNotificationsSaved] = useState(false);
  // The stored preferences may still be loading when the tab is first shown;
  // until the user edits them here, the screen follows what arrives.
  const prefsEdited = useRef(false);
  const prefsRef = useRef(editedPrefs);

  const setEditedPrefs = useCallback((prefs: NotificationPrefs) => {
    prefsRef.current = prefs;
    setEditedPrefsState(prefs);
  }, []);

  useListen(notificationPrefsProvider, (next) => {
    if (!prefsEdited.current) setEditedPrefs(next);
  });
  // The listener above starts when the screen is committed; a copy that
  // arrived between the first render and then would otherwise be missed.
  useEffect(() => {
    const current = read(notificationPrefsProvider).state;
    if (!prefsEdited.current && current !== prefsRef.current) setEditedPrefs(current);
  }, [read, setEditedPrefs]);

  const clearSaved = useCallback(() => setNotificationsSaved(false), []);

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
  }, [read, mounted]);

  return { editedPrefs, notificationsSaved, clearSaved, changePrefs, saveNotifications };
}

export type NotificationPrefsEditModel = ReturnType<typeof useNotificationPrefsEdit>;
