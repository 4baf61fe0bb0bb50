import { useCallback, useState } from 'react';

import { analyticsProvider, appContentProvider, tabNavigationProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { useRegistrationTaps } from '../content/use_event_register';
import type { HomeMessageTone } from './home_message';
import type { QuickActionId } from './quick_actions';

/** Where the home screen's shortcuts lead: the quick actions, event sign-up, content retry and the crisis line. */
export function useHomeActions(showMessage: (text: string, tone: HomeMessageTone) => void) {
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

  // The home tab draws no registration itself (its sections do), so it is not redrawn when they change.
  const { registerTap: registerForEvent, cancelTap: cancelEventRegistration } = useRegistrationTaps(showMessage);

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
