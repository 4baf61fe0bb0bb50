import type { AppContent, Hotline } from '../../../data/content_records';
import type { HotlineRead } from '../../../providers/hotline_read_controller';
import type { SavedHotlines } from '../../../providers/saved_hotlines_controller';

/** What the crisis page lists, and what it says about the list. */
export interface HotlineListView {
  readonly hotlines: readonly Hotline[];
  /** When the list is the one kept on the device: when it was saved. */
  readonly savedAt: string | null;
  /** A fresher list is still on its way. */
  readonly loading: boolean;
  /** The last attempt to load failed and no fresh list is at hand: offer a retry. */
  readonly failed: boolean;
}

/**
 * The freshest hotline list at hand: the content snapshot's, else the page's
 * own read of the hotline table, else the list kept from an earlier load.
 */
export function hotlineListView(content: AppContent, read: HotlineRead, saved: SavedHotlines | null): HotlineListView {
  if (content.hotlines.length > 0) return { hotlines: content.hotlines, savedAt: null, loading: false, failed: false };
  if (read.status === 'loaded' && read.hotlines.length > 0) {
    return { hotlines: read.hotlines, savedAt: null, loading: false, failed: false };
  }
  const table = content.tables.hotlines.status;
  const loading = read.status === 'loading' || (read.status === 'idle' && table === 'loading');
  const failed = !loading && (read.status === 'failed' || (read.status === 'idle' && table === 'failed'));
  if (saved !== null && saved.hotlines.length > 0) {
    return { hotlines: saved.hotlines, savedAt: saved.savedAt, loading, failed };
  }
  return { hotlines: [], savedAt: null, loading, failed };
}

// Only what a dialler takes: digits, a leading plus, pause and extension marks.
const NOT_DIALLABLE = /[^0-9+*#,;]/g;

/** The `tel:` address of a number as written ("2389 2222", "+852 2389-2222"); none when nothing is left to dial. */
export function telUrl(number: string): string | null {
  const digits = number.replace(NOT_DIALLABLE, '');
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}
