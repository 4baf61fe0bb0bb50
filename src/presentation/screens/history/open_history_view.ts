import type { Provider } from '../../../providers/container';
import { openNotificationTarget } from '../../navigation/open_notification_target';

type Read = <V, S>(provider: Provider<V, S>) => V;

/**
 * Shows My bookings or My orders the way a notification tap does: every page
 * over the tab shell closes and the profile tab opens that history view.
 */
export function openHistoryView(read: Read, view: 'orders' | 'bookings'): void {
  void openNotificationTarget(read, view);
}
