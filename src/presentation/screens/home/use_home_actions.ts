import { useCallback, useState } from 'react';

import type { WellnessEvent } from '../../../data/content_records';
import { analyticsProvider, appContentProvider, tabNavigationProvider } from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import type { AccountActions } from './home_account';
import type { HomeMessageTone } from './home_message';
import type { QuickActionId } from './quick_actions';

/** Where the home screen's shortcuts lead: the quick actions, event sign-up, content retry and the crisis line. */
export function useHomeActions(account: AccountActions, showMessage: (text: string, tone: HomeMessageTone) => void) {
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

  const registerForEvent = useCallback(
    (event: WellnessEvent) => {
      void read(analyticsProvider).track('event_register_click', { eventId: event.id });
      if (!account.requireAuth()) return;
      showMessage(l10n.homeEventRegistered(event.title), 'success');
    },
    [read, account, l10n, showMessage],
  );

  const retryContent = useCallback(() => void read(appContentProvider).retryFailed(), [read]);

  return { hotlineVisible, setHotlineVisible, handleQuickAction, registerForEvent, retryContent };
}
