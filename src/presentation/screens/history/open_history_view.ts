import { StackActions } from '@react-navigation/native';

import { appNavigatorKey, pendingNotificationRoute, type NotificationRoute } from '../../../app/navigator';
import { tabNavigationProvider } from '../../../providers/app_providers';
import type { Provider } from '../../../providers/container';

type Read = <V, S>(provider: Provider<V, S>) => V;

/**
 * Shows My bookings or My orders: every page over the tab shell closes, and
 * the profile tab opens the history view asked for, the way a notification
 * tap asks for it.
 */
export function openHistoryView(read: Read, view: NotificationRoute): void {
  if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack()) appNavigatorKey.dispatch(StackActions.popToTop());
  pendingNotificationRoute.value = view;
  read(tabNavigationProvider).navigateTo('profile');
}
