import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef } from 'react';

import type { Hotline } from '../../../data/content_records';
import {
  analyticsProvider,
  appContentProvider,
  hotlineReadProvider,
  locationProvider,
  savedHotlinesProvider,
} from '../../../providers/app_providers';
import { useRead } from '../../../providers/container';
import { useL10n } from '../../../providers/l10n';
import { logDiagnostic } from '../../../services/log';
import { useFloatingMessage } from '../../widgets/floating_message';
import { EMERGENCY_NUMBER } from './emergency_note';
import type { HotlineMessageTone } from './hotline_message';

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // The web build answers false when neither clipboard interface took the text.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    logDiagnostic('Failed to copy a hotline number: ', error);
    return false;
  }
}

/**
 * What one opening of the page does: locate once and record the opening after
 * the first frame, read the hotlines on their own when the content snapshot
 * has none, copy a tapped number or record a call, and show the floating
 * message. Runs only while the page is shown; closing it cancels what has not
 * started.
 */
export function useHotlinePage(source: string) {
  const read = useRead();
  const l10n = useL10n();
  const { message, show: showMessage, dismiss: dismissMessage } = useFloatingMessage<HotlineMessageTone>();
  const shown = useRef(false);
  const latestSource = useRef(source);
  useEffect(() => {
    latestSource.current = source;
  });

  useEffect(() => {
    shown.current = true;
    const content = read(appContentProvider).state;
    if (content.hotlines.length === 0) {
      void read(hotlineReadProvider).load();
    } else if (content.tables.hotlines.status === 'loaded') {
      void read(savedHotlinesProvider).keep(content.hotlines);
    }
    const frame = requestAnimationFrame(() => {
      void read(locationProvider).locate();
      void read(analyticsProvider).track('hotline_page_open', { source: latestSource.current });
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [read]);

  const relocate = useCallback(() => void read(locationProvider).locate(), [read]);
  const retry = useCallback(() => void read(hotlineReadProvider).load(), [read]);

  // The call control opens the dialler itself; these record which line was called.
  const recordCall = useCallback(
    (hotline: string) =>
      void read(analyticsProvider).track('hotline_call', { hotline, source: latestSource.current, action: 'dial' }),
    [read],
  );
  const dial = useCallback((hotline: Hotline) => recordCall(hotline.name), [recordCall]);
  const dialEmergency = useCallback(() => recordCall(EMERGENCY_NUMBER), [recordCall]);

  const copyNumber = useCallback(
    (hotline: Hotline) => {
      void read(analyticsProvider).track('hotline_call', { hotline: hotline.name, source: latestSource.current });
      void copyToClipboard(hotline.number).then((copied) => {
        if (!shown.current) return;
        // Saying "copied" when the clipboard refused would send the person off without the number.
        const text = `${copied ? l10n.hotlineCopied : l10n.error}：${hotline.number}`;
        showMessage(text, copied ? 'copied' : 'failed');
      });
    },
    [read, l10n, showMessage],
  );

  return { message, relocate, retry, copyNumber, dial, dialEmergency, dismissMessage };
}
