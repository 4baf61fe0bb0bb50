import type { Database } from './db';

/** The database or an open transaction on it. */
export type Queryable = Pick<Database, 'query'>;

/** An error raised by Postgres, with its SQLSTATE code. */
export interface PostgresError {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function isPostgresError(error: unknown): error is PostgresError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string' &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

/**
 * Inserts rows in one statement. `table` and `columns` come from the seed's own
 * code, never from a request; every value is a bound parameter.
 */
export async function insertRows(
  db: Queryable,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly unknown[])[],
): Promise<void> {
  if (rows.length === 0) return;
  const params: unknown[] = [];
  const tuples = rows.map((row) => {
    if (row.length !== columns.length)
      throw new Error(`${table}: a row has ${row.length} values for ${columns.length} columns`);
    return `(${row.map((value) => {
      params.push(value);
      return `$${params.length}`;
    })})`;
  });
  await db.query(`insert into ${table} (${columns.join(', ')}) values ${tuples.join(', ')}`, params);
}
