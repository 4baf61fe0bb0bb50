import type { Journey } from './journey';
import { appOpens } from './journeys/app_opens';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [appOpens];
