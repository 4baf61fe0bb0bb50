import { useCallback, useEffect, useRef, useState } from 'react';

import type { WellnessEvent } from '../../../data/content_records';
import { analyticsProvider, appContentProvider, tabNavigationProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { registrationMessage, useEventRegistration } from '../content/use_event_register';
import type { HomeMessageTone } from './home_message';
import type { QuickActionId } from './quick_actions';

/** Where the home screen's shortcuts lead: the quick actions, event sign-up, content retry and the crisis line. */
export function useHomeActions(showMessage: (text: string, tone: HomeMessageTone) => void) {
  const l10n = useL10n();
  const read = useRead();
  const [hotlineVisible, setHotlineVisible] = useState(false);

  // Stable, so the memoised sections skip the re-render of every keystroke in the note.
  const handleQuickAction = useCallback(
    (id: QuickActionId) => {
      void read(analyticsProvider).track('quick_action_click', { action: id });
      if (id === 'breathe') read(tabNavigationProvider).startExercise();
      else if (id === 'match') read(tabNavigationProvider).navigateTo('matching');
      else setHotlineVisible(true);
    },
    [read],
  );

  const { register, cancel } = useEventRegistration();
  // A reply that lands after the home tab was left shows nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const registerForEvent = useCallback(
    (event: WellnessEvent) =>
      void register(event).then((result) => {
        const message = registrationMessage(l10n, event, 'register', result);
        if (message && shown.current) showMessage(message.text, message.tone);
      }),
    [register, l10n, showMessage],
  );
  const cancelEventRegistration = useCallback(
    (event: WellnessEvent) =>
      void cancel(event).then((result) => {
        const message = registrationMessage(l10n, event, 'cancel', result);
        if (message && shown.current) showMessage(message.text, message.tone);
      }),
    [cancel, l10n, showMessage],
  );

  const retryContent = useCallback(() => void read(appContentProvider).retryFailed(), [read]);

  return {
    hotlineVisible,
    setHotlineVisible,
    handleQuickAction,
    registerForEvent,
    cancelEventRegistration,
    retryContent,
  };
}
