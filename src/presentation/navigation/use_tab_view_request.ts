import { useEffect, useRef } from 'react';

import { tabNavigationProvider, type TabView } from '../../providers/app_providers';
import { useRead, useWatch } from '../../providers/container';

/**
 * Opens the view a notification tap asked this tab for, once: at the tab's
 * first frame when the request came before it was shown, or at once when the
 * tab is already on screen.
 */
export function useTabViewRequest(views: readonly TabView[], open: (view: TabView) => void): void {
  const read = useRead();
  const { request } = useWatch(tabNavigationProvider);
  const latestOpen = useRef(open);
  // Runs before the effect below, so the request is opened with this render's action.
  useEffect(() => {
    latestOpen.current = open;
  });
  const handled = views.join(',');

  useEffect(() => {
    if (request === undefined || !handled.split(',').includes(request.view)) return;
    latestOpen.current(request.view);
    read(tabNavigationProvider).clearRequest(request.id);
  }, [read, request, handled]);
}
