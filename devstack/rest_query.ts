// Reading the query string of a table request into a checked structure.
// Nothing here touches SQL: column names are only checked for shape; the
// table's allow-list and the SQL come later.

export type FilterOp = 'eq' | 'neq' | 'is';
export type IsValue = 'null' | 'true' | 'false' | 'unknown';

export type Filter = { column: string; op: 'eq' | 'neq'; value: string } | { column: string; op: 'is'; value: IsValue };

export interface OrderTerm {
  column: string;
  descending: boolean;
  /** null leaves the database's default: nulls last ascending, first descending. */
  nulls: 'first' | 'last' | null;
}

export interface TableQuery {
  /** Column names; '*' stands for every column of the table. */
  select: string[];
  filters: Filter[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
}

/** A refusal in the table interface's own error form. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  body(): { code: string; details: string | null; hint: string | null; message: string } {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const RESERVED = new Set(['select', 'order', 'limit', 'offset']);
const IS_VALUES: readonly IsValue[] = ['null', 'true', 'false', 'unknown'];

function parseError(what: string, text: string): RestError {
  return new RestError(400, 'PGRST100', `failed to parse ${what} (${text})`);
}

export function isIdentifier(name: string): boolean {
  return IDENTIFIER.test(name);
}

function parseSelect(text: string | null): string[] {
  if (text === null || text.trim() === '') return ['*'];
  return text.split(',').map((item) => {
    const name = item.trim();
    if (name !== '*' && !isIdentifier(name)) throw parseError('select parameter', text);
    return name;
  });
}

function parseFilter(column: string, text: string): Filter {
  if (!isIdentifier(column)) throw parseError('filter', `${column}=${text}`);
  const dot = text.indexOf('.');
  const op = dot < 0 ? '' : text.slice(0, dot);
  // Everything after the operator is the value, dots and commas included.
  const value = text.slice(dot + 1);
  if (op === 'eq' || op === 'neq') return { column, op, value };
  if (op === 'is') {
    const keyword = value.toLowerCase() as IsValue;
    if (IS_VALUES.includes(keyword)) return { column, op, value: keyword };
  }
  throw parseError('filter', text);
}

function parseOrder(text: string | null): OrderTerm[] {
  if (text === null || text === '') return [];
  return text.split(',').map((item) => {
    const [column, ...modifiers] = item.trim().split('.');
    if (!isIdentifier(column) || modifiers.length > 2) throw parseError('order', text);
    const term: OrderTerm = { column, descending: false, nulls: null };
    let seenDirection = false;
    let seenNulls = false;
    for (const modifier of modifiers) {
      if ((modifier === 'asc' || modifier === 'desc') && !seenDirection && !seenNulls) {
        term.descending = modifier === 'desc';
        seenDirection = true;
      } else if ((modifier === 'nullsfirst' || modifier === 'nullslast') && !seenNulls) {
        term.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
        seenNulls = true;
      } else {
        throw parseError('order', text);
      }
    }
    return term;
  });
}

function parseCount(what: string, text: string | null): number | null {
  if (text === null) return null;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw parseError(what, text);
  return value;
}

/** Reads select, filters, order, limit and offset; throws RestError on anything malformed. */
export function parseTableQuery(query: URLSearchParams): TableQuery {
  const filters: Filter[] = [];
  for (const [key, value] of query) {
    if (!RESERVED.has(key)) filters.push(parseFilter(key, value));
  }
  return {
    select: parseSelect(query.get('select')),
    filters,
    order: parseOrder(query.get('order')),
    limit: parseCount('limit', query.get('limit')),
    offset: parseCount('offset', query.get('offset')),
  };
}
