import type { FlashList as FlashListComponent } from '@shopify/flash-list';

import { lazyComponent } from './lazy_component';

// The long lists of four pages that each load on demand. Imported by each,
// the web export would move the list library into the common bundle that
// loads at start; imported here alone, it is a bundle of its own that comes
// with the first list. Until then the list's place stays empty.
const LazyFlashList = lazyComponent(
  () => import('@shopify/flash-list'),
  // The library's list is generic in its item type, which a loaded component cannot carry.
  (module) => module.FlashList as unknown as (props: object) => null,
  { fallback: null },
);

/** The list library's FlashList, loaded with the first list drawn (or on `preloadFlashList`). */
export const FlashList = LazyFlashList as unknown as typeof FlashListComponent;

/** Starts loading the list library, e.g. when a page that shows a list opens. */
export function preloadFlashList(): void {
  LazyFlashList.preload().catch(() => undefined);
}
