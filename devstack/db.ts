import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import type { DevstackSettings } from './settings';

export type Database = PGlite;

const schemaPath = path.join(__dirname, 'schema.sql');

/** Opens the embedded Postgres (in memory, or in the data folder) and applies the schema. */
export async function openDatabase(settings: DevstackSettings): Promise<Database> {
  const db = settings.dataDir ? new PGlite(settings.dataDir) : new PGlite();
  await db.waitReady;
  await db.exec(readFileSync(schemaPath, 'utf8'));
  return db;
}
