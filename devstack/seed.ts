import type { Database } from './db';
import type { DevstackSettings } from './settings';

/** Fills the tables with the demo world. Dates are relative to `today`. */
export async function seedDatabase(
  _db: Database,
  _settings: DevstackSettings,
  _today: Date = new Date(),
): Promise<void> {
  // The tables arrive with the auth and content work.
}
