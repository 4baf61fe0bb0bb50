/*
 * Maps each health info type to its Material icon; the Record type makes a missing entry a compile
 * error.
 */
import type { HealthInfoType } from '../../../data/content_records';
import type { MaterialIconName } from '../../widgets/app_widgets';

export const HEALTH_INFO_TYPE_ICONS: Readonly<Record<HealthInfoType, MaterialIconName>> = {
  tip: 'lightbulb',
  audio: 'headphones',
  psychoed: 'psychology',
  article: 'article',
  news: 'info-outline',
};
