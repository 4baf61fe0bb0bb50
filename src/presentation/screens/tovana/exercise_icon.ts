import type { MaterialIconName } from '../../widgets/app_widgets';

const iconsByCategory: Readonly<Record<string, MaterialIconName>> = {
  呼吸: 'air',
  冥想: 'self-improvement',
  CBT: 'psychology',
  正向: 'favorite',
  放鬆: 'spa',
};

/** Chosen by the stored category text; any other category gets the standing figure. */
export function exerciseIconFor(category: string): MaterialIconName {
  return Object.prototype.hasOwnProperty.call(iconsByCategory, category) ? iconsByCategory[category] : 'accessibility';
}
