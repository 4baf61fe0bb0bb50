import { createContext, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../core/theme';

/** What a view inside a scroll it does not own offers to a pull: its reload and whether one runs. */
export interface PullRefreshHandler {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

const noRefresh = () => undefined;

const RegisterContext = createContext<((handler: PullRefreshHandler | null) => void) | null>(null);

/**
 * For the owner of a scroll view whose content may change: a view inside it
 * that can reload offers its handler, and the scroll then pulls to refresh.
 */
export function usePullRefreshHost(): {
  refreshControl: ReactElement<RefreshControlProps>;
  Provider: (props: { children: ReactNode }) => ReactElement;
} {
  const [handler, setHandler] = useState<PullRefreshHandler | null>(null);
  const Provider = useMemo(
    () =>
      function PullRefreshProvider({ children }: { children: ReactNode }) {
        return <RegisterContext.Provider value={setHandler}>{children}</RegisterContext.Provider>;
      },
    [],
  );
  // Always there, only switched on by a view that offers a reload: a scroll view is drawn inside its
  // refresh control, so adding one later would draw the scroll, and every view in it, afresh.
  const refreshControl = (
    <RefreshControl
      enabled={handler !== null}
      refreshing={handler?.refreshing ?? false}
      onRefresh={handler?.onRefresh ?? noRefresh}
      colors={[AppColors.primary]}
    />
  );
  return { refreshControl, Provider };
}

/** Offers `onRefresh` to the enclosing scroll's pull while the view is shown; outside a host it does nothing. */
export function useOfferPullRefresh(refreshing: boolean, onRefresh: () => void): void {
  const register = useContext(RegisterContext);
  useEffect(() => {
    if (register === null) return undefined;
    register({ refreshing, onRefresh });
    return undefined;
  }, [register, refreshing, onRefresh]);
  useEffect(() => {
    if (register === null) return undefined;
    return () => register(null);
  }, [register]);
}
