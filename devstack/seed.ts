import type { Database } from './db';
import { hashSeedPasswords, seedAccounts } from './seed_accounts';
import { seedContent } from './seed_content';
import { DEMO_USER_ID } from './seed_ids';
import type { DevstackSettings } from './settings';
import { seedWebApi } from './web_api/seed';

// Every hosted-backend table; CASCADE also empties web API tables that point at
// them, which the web API seed refills right after.
const HOSTED_TABLES = [
  'auth.users',
  'auth.sessions',
  'auth.refresh_tokens',
  'auth.signup_attempts',
  'public.users',
  'public.notifications',
  'public.client_counselors',
  'public.client_match_tags',
  'public.support_resources',
  'public.community_events',
  'public.health_info',
];

/**
 * Empties every table and fills them with the demo world. Dates are relative
 * to `today`. Used at start (for a new database) and by the reset route.
 */
export async function seedDatabase(db: Database, settings: DevstackSettings, today: Date = new Date()): Promise<void> {
  const hashes = await hashSeedPasswords(settings);
  await db.transaction(async (tx) => {
    await tx.query(`truncate ${HOSTED_TABLES.join(', ')} cascade`);
    await seedAccounts(tx, settings, hashes, today);
    await seedContent(tx, today);
  });
  await seedWebApi(db, settings, today);
}

/** A database kept on disk is seeded once; later starts keep what it holds. */
export async function needsSeed(db: Database, settings: DevstackSettings): Promise<boolean> {
  if (!settings.dataDir) return true;
  const demo = await db.query('select 1 from auth.users where id = $1', [DEMO_USER_ID]);
  return demo.rows.length === 0;
}
