import type { Database } from './db';

/**
 * The tables the table interface serves and how row-level security treats
 * them. Content tables are readable by everyone and writable by no one; owned
 * tables are read and updated only where `owner` equals the caller's user id.
 * Tables not named here (the web API's own) are not served at all.
 */
const EXPOSED: Readonly<Record<string, { owner: string | null }>> = {
  users: { owner: 'id' },
  notifications: { owner: 'user_id' },
  client_counselors: { owner: null },
  client_match_tags: { owner: null },
  support_resources: { owner: null },
  community_events: { owner: null },
  health_info: { owner: null },
};

export interface TableInfo {
  name: string;
  owner: string | null;
  /** Column names in table order: the allow-list for every name a request gives. */
  columns: readonly string[];
}

const loaded = new WeakMap<Database, Promise<Map<string, TableInfo>>>();

async function readCatalog(db: Database): Promise<Map<string, TableInfo>> {
  const result = await db.query<{ table_name: string; column_name: string }>(
    `select table_name, column_name from information_schema.columns
     where table_schema = 'public' and table_name = any($1::text[])
     order by table_name, ordinal_position`,
    [Object.keys(EXPOSED)],
  );
  const tables = new Map<string, TableInfo>();
  for (const { table_name: name, column_name: column } of result.rows) {
    const table = tables.get(name) ?? { name, owner: EXPOSED[name].owner, columns: [] as string[] };
    (table.columns as string[]).push(column);
    tables.set(name, table);
  }
  return tables;
}

/** The served tables with their columns as the database has them (read once per database). */
export function servedTables(db: Database): Promise<Map<string, TableInfo>> {
  let tables = loaded.get(db);
  if (!tables) {
    tables = readCatalog(db);
    loaded.set(db, tables);
    tables.catch(() => loaded.delete(db));
  }
  return tables;
}
