import { lazy, Suspense, type ComponentType } from 'react';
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

/**
 * A component whose module is loaded on demand, the first time it renders.
 * `load` must be a literal `import('...')` so the web export splits its
 * bundle there; `pick` takes the named export.
 */
export function lazyComponent<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyLoaded(props: P) {
    return (
      <Suspense fallback={<LazyFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyLoaded;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: AppColors.lightSurface },
});
