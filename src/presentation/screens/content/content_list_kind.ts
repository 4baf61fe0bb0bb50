import type { AppContent, ContentTable, HealthInfoItem, WellnessEvent } from '../../../data/content_records';
import type { AppLocalizationTextKey } from '../../../l10n/app_localizations';
import type { MaterialIconName } from '../../widgets/app_widgets';

export const CONTENT_LIST_KINDS = ['news', 'healthInfo', 'events'] as const;
export type ContentListKind = (typeof CONTENT_LIST_KINDS)[number];

export interface ContentListKindInfo {
  readonly title: AppLocalizationTextKey;
  readonly emptyIcon: MaterialIconName;
  /** The table the list is read from: its loading and error are the list's. */
  readonly table: ContentTable;
}

export const CONTENT_LIST_KIND_INFO: Readonly<Record<ContentListKind, ContentListKindInfo>> = {
  news: { title: 'allNews', emptyIcon: 'newspaper', table: 'healthInfo' },
  healthInfo: { title: 'allHealthInfo', emptyIcon: 'menu-book', table: 'healthInfo' },
  events: { title: 'allEvents', emptyIcon: 'event', table: 'events' },
};

export type ContentListItems =
  | { readonly kind: 'news' | 'healthInfo'; readonly items: readonly HealthInfoItem[] }
  | { readonly kind: 'events'; readonly items: readonly WellnessEvent[] };

export function contentListItems(content: AppContent, kind: ContentListKind): ContentListItems {
  if (kind === 'events') return { kind, items: content.events };
  return { kind, items: kind === 'news' ? content.news : content.healthInfo };
}

const MAX_COLUMN_WIDTH = 680;
const NARROW_SIDE_PADDING = 16;

/** Side padding of the list: 16, or on windows wider than 720 whatever keeps the column at 680. */
export function contentListSidePadding(windowWidth: number): number {
  return windowWidth > 720 ? (windowWidth - MAX_COLUMN_WIDTH) / 2 : NARROW_SIDE_PADDING;
}
