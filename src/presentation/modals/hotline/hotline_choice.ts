import type { Hotline } from '../../../data/content_records';
import type { LocationState } from '../../../providers/location_controller';
import type { GbaCity } from '../../../services/location_service';

/** The located city, or none while locating, after an error, or outside the area. */
export function locatedCity(state: LocationState): GbaCity | null {
  return state.status === 'data' ? state.value : null;
}

/**
 * The city's own lines when it has any, otherwise the general lines (those
 * without a city); both in the snapshot's order.
 */
export function chooseHotlines(hotlines: readonly Hotline[], city: GbaCity | null): readonly Hotline[] {
  if (city !== null) {
    const cityLines = hotlines.filter((hotline) => hotline.city.trim() === city.name);
    if (cityLines.length > 0) return cityLines;
  }
  return hotlines.filter((hotline) => hotline.city.trim() === '');
}
