import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { analyticsProvider, authProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';

const EXPORT_RESET_MS = 2000;

/**
 * What the person may do with the data kept about them: the analytics
 * consent, the export of the recorded events and the deletion of them, each
 * with the flag that confirms it.
 */
export function useProfileDataActions(mounted: RefObject<boolean>) {
  const read = useRead();
  const [consent, setConsentState] = useState(() => read(analyticsProvider).consent);
  const [exported, setExported] = useState(false);
  const [deleted, setDeleted] = useState(false);
  const exportTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void read(analyticsProvider).ready.then(() => {
      if (mounted.current) setConsentState(read(analyticsProvider).consent);
    });
    return () => clearTimeout(exportTimer.current);
  }, [read, mounted]);

  const clearConfirmations = useCallback(() => {
    setExported(false);
    setDeleted(false);
  }, []);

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
  }, [mounted]);

  const deleteAccountData = useCallback(async () => {
    const analytics = read(analyticsProvider);
    await analytics.clearEvents();
    await analytics.setConsent(false);
    if (mounted.current) {
      setConsentState(false);
      setDeleted(true);
    }
    await read(authProvider).logout();
  }, [read, mounted]);

  return { consent, exported, deleted, clearConfirmations, toggleConsent, markExported, deleteAccountData };
}

export type ProfileDataActionsModel = ReturnType<typeof useProfileDataActions>;
