import type { RefObject } from 'react';

import type { HealthInfoItem, WellnessEvent } from '../../../data/content_records';
import { lazySheet } from '../../widgets/lazy_sheet';
import type { ContentDetailSheetHandle } from './content_detail_sheet';
import type { EventDetailSheetHandle } from './event_detail_sheet';

export type { ContentDetailSheetHandle } from './content_detail_sheet';
export type { EventDetailSheetHandle } from './event_detail_sheet';

/** The sheet of one article, tip or news item; its code loads when the first one opens. */
export const ContentDetailSheet = lazySheet(
  () => import('./content_detail_sheet'),
  (m) => m.ContentDetailSheet,
  { show: 'opens' },
);

/** The sheet of one community event; its code loads when the first one opens. */
export const EventDetailSheet = lazySheet(
  () => import('./event_detail_sheet'),
  (m) => m.EventDetailSheet,
  { show: 'opens', dismiss: 'whenLoaded' },
);

/** Opens the sheet of one article, tip or news item. */
export function showContentDetailSheet(sheet: RefObject<ContentDetailSheetHandle | null>, item: HealthInfoItem): void {
  sheet.current?.show(item);
}

/** Opens the sheet of one community event. */
export function showEventDetailSheet(sheet: RefObject<EventDetailSheetHandle | null>, event: WellnessEvent): void {
  sheet.current?.show(event);
}
