import { createClient } from '@supabase/supabase-js';

import type { HostedTables } from '../data/app_repository';

export interface TableReply {
  status: number;
  body: unknown;
}

/** A table's rows, or a function of the request deciding the reply. */
export type FakeTable = readonly unknown[] | ((url: URL) => TableReply | Promise<TableReply>);

export interface FakeHostedTables {
  client: HostedTables;
  /** Every table request, as path plus decoded query ("client_counselors?select=*&order=..."). */
  requests: string[];
}

/** A failing reply in the table interface's own error form. */
export function tableError(status = 500, code = 'XX000', message = 'boom'): TableReply {
  return { status, body: { code, message, details: null, hint: null } };
}

/**
 * The real hosted-backend client over an in-memory table interface, so tests
 * see the queries exactly as the library builds them. Rows are returned as
 * given (no filtering), apart from the `eq` filters on `category`.
 */
export function fakeHostedTables(tables: Readonly<Record<string, FakeTable>>): FakeHostedTables {
  const requests: string[] = [];
  const fetch = async (input: RequestInfo | URL): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const table = url.pathname.replace(/^\/rest\/v1\//, '');
    requests.push(`${table}?${decodeURIComponent(url.search.slice(1))}`);
    const fake = tables[table];
    let reply: TableReply;
    if (fake === undefined) reply = tableError(404, 'PGRST205', `no table ${table}`);
    else if (typeof fake === 'function') reply = await fake(url);
    else {
      const category = url.searchParams.get('category');
      const rows = category
        ? fake.filter((row) => `eq.${(row as { category?: unknown }).category}` === category)
        : fake;
      reply = { status: 200, body: rows };
    }
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const client = createClient('http://tables.test', 'anon-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch },
  });
  return { client, requests };
}
