/*
 * Serves reads and updates of database tables over HTTP by turning a parsed query string into one
 * SQL statement. A request passes the API key check, the schema header check and the table lookup,
 * and only then reaches the read or update handler, which works out the caller and adds the owner
 * rule to the filters. Refusals are thrown as `RestError` from any depth and become replies in the
 * one catch block of `tableRoute`, which also translates database errors.
 */
import { refuseWithoutApiKey } from './api_key';
import type { DevContext } from './context';
import { empty, json, readJson, type DevReply, type DevRequest, type Route } from './http';
import { tableCaller, type Caller } from './request_caller';
import { parseTableQuery, RestError, type Filter, type IsValue, type OrderTerm, type TableQuery } from './rest_query';
import { servedTables, type TableInfo } from './rest_tables';
import { isPostgresError } from './sql';

// SQL here is assembled only from allow-listed column names (quoted) and fixed
// keywords; every value from the request is a bound parameter.

const SINGLE_OBJECT = 'application/vnd.pgrst.object+json';
/**
 * `is` takes a keyword and not a bound parameter, so the value is looked up in this fixed table.
 */
const IS_SQL: Record<IsValue, string> = { null: 'null', true: 'true', false: 'false', unknown: 'unknown' };

/**
 * Collects the bound values of one statement. `add` returns the placeholder for the value just
 * stored: the first call gives `$1`, the second `$2`. Placeholders are numbered, so fragments may
 * appear in the SQL in another order than they were built, as long as they share one instance.
 */
class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/**
 * Doesn't escape quotes inside the name, so pass only names taken from the table information or
 * already checked against it.
 */
function quoted(name: string): string {
  return `"${name}"`;
}

function checkColumn(table: TableInfo, column: string): string {
  if (!table.columns.includes(column))
    throw new RestError(400, '42703', `column ${table.name}.${column} does not exist`);
  return quoted(column);
}

function selectList(table: TableInfo, select: readonly string[], prefix: string): string {
  // `*` expands to the listed columns, so the result has exactly the columns that the table
  // information names.
  return select
    .flatMap((name) => (name === '*' ? table.columns : [name]))
    .map((name) => `${prefix}${checkColumn(table, name)}`)
    .join(', ');
}

/** Filters plus the row-level rule; `prefix` qualifies columns where another relation is in scope. */
function whereClause(
  table: TableInfo,
  filters: readonly Filter[],
  caller: Caller,
  params: Params,
  prefix: string,
): string {
  const conditions: string[] = [];
  // The owner rule is joined to the filters with `and`, so a filter can narrow what a caller
  // reaches but never widen it. For an anonymous caller the condition is `false`: no rows, but no
  // error either.
  if (table.owner !== null) {
    conditions.push(
      caller.role === 'anon' ? 'false' : `${prefix}${quoted(table.owner)} = ${params.add(caller.userId)}`,
    );
  }
  for (const filter of filters) {
    const column = `${prefix}${checkColumn(table, filter.column)}`;
    // `=` and `<>` are never true for a null column, so rows with null can be selected only
    // through `is`.
    if (filter.op === 'is') conditions.push(`${column} is ${IS_SQL[filter.value]}`);
    else conditions.push(`${column} ${filter.op === 'eq' ? '=' : '<>'} ${params.add(filter.value)}`);
  }
  return conditions.length > 0 ? `where ${conditions.join(' and ')}` : '';
}

function orderClause(table: TableInfo, order: readonly OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map((term) => {
    // Without an explicit choice Postgres applies its default: nulls last when ascending, first
    // when descending.
    const nulls = term.nulls === null ? '' : ` nulls ${term.nulls}`;
    return `${checkColumn(table, term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return `order by ${terms.join(', ')}`;
}

function contentRange(offset: number, count: number): string {
  return count === 0 ? '*/*' : `${offset}-${offset + count - 1}/*`;
}

function restError(error: RestError, headers: Record<string, string> = {}): DevReply {
  return json(error.status, error.body(), headers);
}

function checkProfile(req: DevRequest, header: 'accept-profile' | 'content-profile'): void {
  const profile = req.headers[header];
  // A missing header is accepted and means the public schema.
  if (typeof profile === 'string' && profile !== 'public') {
    throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
}

async function tableFor(ctx: DevContext, name: string): Promise<TableInfo> {
  const table = (await servedTables(ctx.db)).get(name);
  if (!table) {
    throw new RestError(404, 'PGRST205', `Could not find the table 'public.${name}' in the schema cache`);
  }
  return table;
}

/** Rows as the client receives them: a JSON array, or one object when it asked for one. */
function rowsReply(req: DevRequest, status: number, body: string, count: number, offset: number): DevReply {
  const range = contentRange(offset, count);
  const accept = req.headers.accept ?? '';
  // The single-object form demands exactly one row; none or several is a 406.
  if (accept.includes(SINGLE_OBJECT)) {
    if (count !== 1) {
      throw new RestError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${count} rows`,
      );
    }
    const [row] = JSON.parse(body) as unknown[];
    return json(status, row, { 'Content-Type': `${SINGLE_OBJECT}; charset=utf-8`, 'Content-Range': range });
  }
  // The body is already JSON text from the database and goes out without being parsed again.
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Content-Range': range },
    body,
  };
}

async function readRows(req: DevRequest, ctx: DevContext, table: TableInfo, query: TableQuery): Promise<DevReply> {
  const caller = await tableCaller(req, ctx.settings);
  const params = new Params();
  const parts = [
    `select ${selectList(table, query.select, '')} from public.${quoted(table.name)}`,
    whereClause(table, query.filters, caller, params, ''),
    orderClause(table, query.order),
    query.limit === null ? '' : `limit ${params.add(query.limit)}`,
    query.offset === null ? '' : `offset ${params.add(query.offset)}`,
  ];
  // `json_agg` over no rows yields null, which `coalesce` turns into an empty array. The count is
  // taken over the same limited rows, so it matches the body and says nothing about the table's
  // total.
  const sql = `select coalesce(json_agg(_row), '[]')::text as body, count(*)::int as n from (${parts
    .filter(Boolean)
    .join(' ')}) _row`;
  const result = await ctx.db.query<{ body: string; n: number }>(sql, params.values);
  const { body, n } = result.rows[0];
  return rowsReply(req, 200, body, n, query.offset ?? 0);
}

function changedColumns(table: TableInfo, body: unknown): string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
  // An empty object passes and gives no columns; the caller then skips the update.
  return Object.keys(body).map((key) => {
    if (!table.columns.includes(key)) {
      throw new RestError(400, 'PGRST204', `Could not find the '${key}' column of '${table.name}' in the schema cache`);
    }
    return key;
  });
}

async function updateRows(req: DevRequest, ctx: DevContext, table: TableInfo, query: TableQuery): Promise<DevReply> {
  const caller = await tableCaller(req, ctx.settings);
  // The update statement has no place for these, so they are refused rather than ignored;
  // otherwise a request meant for a few rows would change every row that matches.
  if (query.limit !== null || query.offset !== null || query.order.length > 0) {
    throw new RestError(400, 'PGRST100', 'limit, offset and order are not supported on updates');
  }
  const body = readJson(req) as Record<string, unknown> | undefined;
  const columns = changedColumns(table, body);
  const prefer = String(req.headers.prefer ?? '');
  const representation = /return=representation/.test(prefer);
  // Validate the select list and filters even when nothing can change.
  const returning = selectList(table, query.select, '_target.');
  const params = new Params();
  // Adds its values before the body is added, so with an owner rule and one filter they are `$1`
  // and `$2`, and the body becomes `$3`.
  const where = whereClause(table, query.filters, caller, params, '_target.');

  // A user may not hand their row to someone else (the policy's check on the new row).
  if (table.owner !== null && caller.role === 'authenticated' && body && table.owner in body) {
    // Compared without regard to case, because the same UUID may be written in upper or lower
    // case. Sending one's own id is allowed; null is refused like any other id.
    if (String(body[table.owner]).toLowerCase() !== caller.userId.toLowerCase()) {
      throw new RestError(403, '42501', `new row violates row-level security policy for table "${table.name}"`);
    }
  }
  // Content tables have no update policy: an update matches no rows, as under row-level security.
  const writable = table.owner !== null && caller.role === 'authenticated';
  // These defaults are the answer when no statement runs, either because the caller may not write
  // here or because the body names no columns.
  let rows = '[]';
  let count = 0;
  if (writable && columns.length > 0) {
    // The values go through the table's own row type, so each is converted as its column's type requires.
    const assignments = columns.map((column) => `${quoted(column)} = _new.${quoted(column)}`).join(', ');
    const record = params.add(JSON.stringify(body));
    // `_target` and `_new` have the same column names, so the filters and the returned columns
    // must carry the `_target.` prefix to be unambiguous. Only the columns named in the body are
    // assigned; `_new` holds null for the rest, and setting those would wipe them.
    const sql = `with _updated as (
        update public.${quoted(table.name)} as _target set ${assignments}
        from json_populate_record(null::public.${quoted(table.name)}, ${record}::json) as _new
        ${where}
        returning ${returning}
      ) select coalesce(json_agg(_updated), '[]')::text as body, count(*)::int as n from _updated`;
    const result = await ctx.db.query<{ body: string; n: number }>(sql, params.values);
    rows = result.rows[0].body;
    count = result.rows[0].n;
  }
  if (representation) return rowsReply(req, 200, rows, count, 0);
  return empty(204, { 'Content-Range': contentRange(0, count) });
}

/**
 * The exact codes must be tested before the class prefixes: 23505 would otherwise match `23` and
 * give 400 instead of 409. A code such as 22P02 falls through to the prefixes and gives 400.
 */
function statusOfPostgresCode(code: string): number {
  if (code === '23503' || code === '23505') return 409;
  if (code === '42501') return 403;
  if (code === '42883' || code === '42P01') return 404;
  if (code.startsWith('22') || code.startsWith('23') || code.startsWith('42')) return 400;
  return 500;
}

type TableHandler = (req: DevRequest, ctx: DevContext, table: TableInfo, query: TableQuery) => Promise<DevReply>;

function tableRoute(
  method: string,
  profileHeader: 'accept-profile' | 'content-profile',
  handler: TableHandler,
): Route<DevContext> {
  return {
    method,
    path: /^\/rest\/v1\/([^/]+)$/,
    handler: async (req, ctx, [rawName]) => {
      const refused = refuseWithoutApiKey(req, ctx.settings);
      if (refused) return refused;
      try {
        checkProfile(req, profileHeader);
        let name: string;
        // A malformed escape makes decoding throw; the raw text is then looked up instead, so the
        // request can end as an unknown table and not as a server failure.
        try {
          name = decodeURIComponent(rawName);
        } catch {
          name = rawName;
        }
        const table = await tableFor(ctx, name);
        // The `await` is needed: without it a rejection from the handler would bypass the catch
        // below.
        return await handler(req, ctx, table, parseTableQuery(req.query));
      } catch (error) {
        if (error instanceof RestError) {
          // Only a 401 carries the challenge header; other refusals get no extra headers.
          const challenge: Record<string, string> =
            error.status === 401
              ? { 'WWW-Authenticate': `Bearer error="invalid_token", error_description="${error.message}"` }
              : {};
          return restError(error, challenge);
        }
        // The database's own wording, as the hosted interface passes it on; nothing is logged.
        if (isPostgresError(error)) {
          return json(statusOfPostgresCode(error.code), {
            code: error.code,
            details: error.detail ?? null,
            hint: error.hint ?? null,
            message: error.message,
          });
        }
        // Anything that is neither a refusal nor a database error is left to whoever called the
        // route handler.
        throw error;
      }
    },
  };
}

/** The read and update subset of the table interface, under `/rest/v1`. */
export const restRoutes: Route<DevContext>[] = [
  tableRoute('GET', 'accept-profile', readRows),
  tableRoute('PATCH', 'content-profile', updateRows),
];
