import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';

/**
 * What a page or sheet shows while its code loads: an empty page in the
 * page's own background, so the first frame does not jump when the content
 * arrives (loading takes a frame or two from the local bundle).
 */
export function LazyFallback() {
  return <View testID="lazy.fallback" style={styles.fallback} />;
}

export interface LazyComponentOptions {
  /**
   * Drawn while the module loads; the blank page by default. Overlays (sheets,
   * their host) and parts of a page (a list) pass `null`, so nothing covers
   * or shifts what is already drawn.
   */
  fallback?: ReactNode;
}

/** A component loaded on demand; `preload` starts the load early (e.g. when a page that will need it opens). */
export type LazyLoadedComponent<P> = ((props: P) => ReactElement) & { preload(): Promise<unknown> };

/**
 * A component whose module is loaded on demand, the first time it renders
 * (or on `preload`). `load` must be a literal `import('...')` so the web
 * export splits its bundle there (and Android does not evaluate the module
 * until then); `pick` takes the named export. Refs pass through to the
 * loaded component.
 *
 * Pages, tab screens and heavy components use this directly; sheets use
 * `lazySheet` (lazy_sheet.tsx), which builds on it and waits for the first
 * `show` before loading anything.
 */
export function lazyComponent<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  options: LazyComponentOptions = {},
): LazyLoadedComponent<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(pick);
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await start() }));
  const fallback = options.fallback === undefined ? <LazyFallback /> : options.fallback;
  function LazyLoaded(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyLoaded.preload = start;
  return LazyLoaded;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.lightSurface },
});
