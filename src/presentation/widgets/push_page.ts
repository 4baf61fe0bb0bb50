import { StackActions } from '@react-navigation/native';

import { appNavigatorKey, type RootStackParamList } from '../../app/navigator';
import { rememberPageOpener } from './page_focus_return';

type PageRoute = Exclude<keyof RootStackParamList, 'root'>;

function pageKeys(route: PageRoute): Set<string> {
  const routes = appNavigatorKey.isReady() ? (appNavigatorKey.getRootState()?.routes ?? []) : [];
  return new Set(routes.filter((entry) => entry.name === route).map((entry) => entry.key));
}

/**
 * Pushes a full-screen page on the root navigator and settles once that very
 * page has closed (by its own back control, the system back, or a reset); on
 * the web, focus then goes back to the control that opened the page.
 * Settles at once when the navigator is not mounted or lacks the route, so a
 * caller that awaits it never hangs.
 */
export function pushPage<R extends PageRoute>(route: R, params: RootStackParamList[R]): Promise<void> {
  if (!appNavigatorKey.isReady() || appNavigatorKey.getRootState()?.routeNames.includes(route) !== true) {
    return Promise.resolve();
  }
  const before = pageKeys(route);
  const giveFocusBack = rememberPageOpener();
  return new Promise((resolve) => {
    let pushed: string | undefined;
    const settleIfClosed = () => {
      const now = pageKeys(route);
      pushed ??= [...now].find((key) => !before.has(key));
      if (pushed === undefined || now.has(pushed)) return;
      stop();
      giveFocusBack();
      resolve();
    };
    const stop = appNavigatorKey.addListener('state', settleIfClosed);
    appNavigatorKey.dispatch(StackActions.push(route, params));
    // The navigator holds the new page's key right after the dispatch; taken
    // here, a page that closes inside its first effect, before any state
    // event has shown it, is still seen to close.
    settleIfClosed();
  });
}
