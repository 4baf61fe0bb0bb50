import type { Database } from '../db';

/** The database or an open transaction on it. */
export type Queryable = Pick<Database, 'query'>;
