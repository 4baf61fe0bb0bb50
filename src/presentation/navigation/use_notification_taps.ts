import { useEffect } from 'react';

import { pendingNotificationRoute } from '../../app/navigator';
import { useRead } from '../../providers/container';
import { logDiagnostic } from '../../services/log';
import { openNotificationTarget } from './open_notification_target';

/**
 * Follows notification taps for the tab shell: the one that started the app
 * (waiting since start-up) as soon as the shell is there, and each later one
 * at once. Taps are opened one after the other; a guest who does not sign in
 * drops the tap.
 */
export function useNotificationTaps(): void {
  const read = useRead();
  useEffect(() => {
    let running = false;
    let live = true;
    const handle = async (): Promise<void> => {
      const target = pendingNotificationRoute.value;
      if (running || !live || target === undefined) return;
      running = true;
      try {
        await openNotificationTarget(read, target);
      } catch (error) {
        logDiagnostic('Failed to open a notification: ', error);
      } finally {
        running = false;
      }
      if (pendingNotificationRoute.value === target) pendingNotificationRoute.value = undefined;
      else void handle();
    };
    void handle();
    const stop = pendingNotificationRoute.subscribe(() => void handle());
    return () => {
      live = false;
      stop();
    };
  }, [read]);
}
