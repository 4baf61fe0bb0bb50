import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import type { DevstackSettings } from './settings';

export type Database = PGlite;

// The hosted-backend tables, then the web API's own tables.
const schemaFiles = [path.join(__dirname, 'schema.sql'), path.join(__dirname, 'web_api', 'schema.sql')];

/** Opens the embedded Postgres (in memory, or in the data folder) and applies the schema. */
export async function openDatabase(settings: DevstackSettings): Promise<Database> {
  const db = settings.dataDir ? new PGlite(settings.dataDir) : new PGlite();
  await db.waitReady;
  for (const file of schemaFiles) await db.exec(readFileSync(file, 'utf8'));
  return db;
}
