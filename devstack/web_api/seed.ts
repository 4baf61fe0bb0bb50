import type { Database } from '../db';
import type { DevstackSettings } from '../settings';

/** Products, orders, bookings, payments and preferences of the demo world. */
export async function seedWebApi(_db: Database, _settings: DevstackSettings, _today: Date): Promise<void> {
  // The web API tables arrive with the web API work.
}
