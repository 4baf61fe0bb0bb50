import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { NotificationPrefs } from '../../../data/notification_prefs';
import {
  analyticsProvider,
  notificationPrefsProvider,
  notificationPrefsServerCopyProvider,
} from '../../../providers/app_providers';
import { useListen, useRead, useWatch } from '../../../providers/container';

/**
 * The notification sub-view's working copy of the preferences: toggles and
 * lead time are sent at once, quiet hours wait for the save. The settings
 * the server keeps can be changed only once the account's server copy has
 * been read (`serverCopy`); a change the server does not take brings the
 * earlier settings back and sets `saveFailed`.
 */
export function useNotificationPrefsEdit(mounted: RefObject<boolean>) {
  const read = useRead();
  const [editedPrefs, setEditedPrefsState] = useState(() => read(notificationPrefsProvider).state);
  const [notificationsSaved, setNotificationsSaved] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const serverCopy = useWatch(notificationPrefsServerCopyProvider);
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
  // The server copy, once read, is what the person edits from then on.
  useListen(notificationPrefsServerCopyProvider, (next) => {
    if (next === 'read') {
      prefsEdited.current = false;
      setEditedPrefs(read(notificationPrefsProvider).state);
    }
  });
  // The listener above starts when the screen is committed; a copy that
  // arrived between the first render and then would otherwise be missed.
  useEffect(() => {
    const current = read(notificationPrefsProvider).state;
    if (!prefsEdited.current && current !== prefsRef.current) setEditedPrefs(current);
  }, [read, setEditedPrefs]);

  const clearSaved = useCallback(() => setNotificationsSaved(false), []);

  /** Sends `prefs`; when the server refuses them the controller's restored settings are shown again. */
  const send = useCallback(
    async (prefs: NotificationPrefs): Promise<boolean> => {
      const accepted = await read(notificationPrefsProvider).update(prefs);
      if (!accepted && mounted.current) {
        setEditedPrefs(read(notificationPrefsProvider).state);
        setSaveFailed(true);
      }
      return accepted;
    },
    [read, mounted, setEditedPrefs],
  );

  const changePrefs = useCallback(
    (changes: Partial<NotificationPrefs>, sendNow: boolean) => {
      prefsEdited.current = true;
      const next = NotificationPrefs.copyWith(prefsRef.current, changes);
      setEditedPrefs(next);
      setNotificationsSaved(false);
      setSaveFailed(false);
      if (sendNow) void send(next);
    },
    [send, setEditedPrefs],
  );

  const saveNotifications = useCallback(async () => {
    prefsEdited.current = true;
    setSaveFailed(false);
    if (!(await send(prefsRef.current))) return;
    void read(analyticsProvider).track('settings_notifications_update');
    if (mounted.current) setNotificationsSaved(true);
  }, [read, mounted, send]);

  const retryServerCopy = useCallback(() => {
    void read(notificationPrefsProvider).retryServerCopy();
  }, [read]);

  return {
    editedPrefs,
    notificationsSaved,
    saveFailed,
    serverCopy,
    clearSaved,
    changePrefs,
    saveNotifications,
    retryServerCopy,
  };
}

export type NotificationPrefsEditModel = ReturnType<typeof useNotificationPrefsEdit>;
