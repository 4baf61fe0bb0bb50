import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { analyticsProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';

const EXPORT_RESET_MS = 2000;

/**
 * The privacy view's state: the analytics consent, and the flags that
 * confirm an export and a deletion.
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

  const markDeleted = useCallback(() => {
    if (!mounted.current) return;
    setConsentState(false);
    setDeleted(true);
  }, [mounted]);

  return { consent, exported, deleted, clearConfirmations, toggleConsent, markExported, markDeleted };
}

export type ProfileDataActionsModel = ReturnType<typeof useProfileDataActions>;
