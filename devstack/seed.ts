import type { Database } from './db';
import type { DevstackSettings } from './settings';
import { seedWebApi } from './web_api/seed';

/**
 * Empties every table and fills them with the demo world. Dates are relative
 * to `today`. Used at start (for a new database) and by the reset route.
 */
export async function seedDatabase(db: Database, settings: DevstackSettings, today: Date = new Date()): Promise<void> {
  // Accounts and the hosted tables arrive with the auth and content work.
  await seedWebApi(db, settings, today);
}
