import { useEffect } from 'react';

import { AppColors } from '../../core/theme';
import { sessionEndedNoticeProvider } from '../../providers/app_providers';
import { useRead, useWatch } from '../../providers/container';
import { useL10n } from '../../providers/l10n';
import { FloatingMessage, useFloatingMessage } from './floating_message';

const NOTICE_TONES = { notice: { background: AppColors.heading, foreground: AppColors.white } } as const;

// Long enough to read a sentence that explains why the app changed under the person.
const NOTICE_DURATION_MS = 6000;

export interface SessionEndedNoticeProps {
  /** Keeps the notice clear of the floating tab bar. */
  bottom: number;
}

/** Says once that the session ended by itself and the app now runs as a guest. */
export function SessionEndedNotice({ bottom }: SessionEndedNoticeProps) {
  const l10n = useL10n();
  const read = useRead();
  const pending = useWatch(sessionEndedNoticeProvider);
  const { message, show, dismiss } = useFloatingMessage<'notice'>();
  useEffect(() => {
    if (!pending) return;
    show(l10n.sessionEndedNotice, 'notice');
    read(sessionEndedNoticeProvider).shown();
  }, [pending, show, read, l10n]);
  return (
    <FloatingMessage
      message={message}
      onDismiss={dismiss}
      tones={NOTICE_TONES}
      testID="session_ended_notice"
      bottom={bottom}
      durationMs={NOTICE_DURATION_MS}
    />
  );
}
