// The dev stack's faults endpoint and the reads a journey checks the app against.

const ANON_KEY = process.env.DEVSTACK_ANON_KEY || 'mireva-devstack-anon-key';

export interface FaultSpec {
  kind: 'delay' | 'status' | 'malformed' | 'drop' | 'expired_token';
  pathPrefix: string;
  method?: string;
  count?: number;
  delayMs?: number;
  status?: number;
}

export async function armFault(origin: string, fault: FaultSpec): Promise<void> {
  const reply = await fetch(`${origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (reply.status !== 201) throw new Error(`arming a fault failed with ${reply.status}`);
}

export async function armedFaults(origin: string): Promise<unknown[]> {
  const reply = await fetch(`${origin}/__devstack/faults`);
  return ((await reply.json()) as { faults: unknown[] }).faults;
}

/** The title of the first row a public table read gives. */
export async function firstTitle(origin: string, query: string): Promise<string> {
  const reply = await fetch(`${origin}/rest/v1/${query}`, {
    headers: { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` },
  });
  const rows = (await reply.json()) as { title: string }[];
  if (!rows[0]) throw new Error(`no rows for ${query}`);
  return rows[0].title;
}

export const FIRST_NEWS_QUERY =
  'health_info?select=title&type=eq.news&status=eq.published&order=sort_order.asc.nullslast';
export const FIRST_HEALTH_QUERY =
  'health_info?select=title&type=neq.news&status=eq.published&order=sort_order.asc.nullslast';
export const FIRST_EVENT_QUERY = 'community_events?select=title&order=sort_order.asc.nullslast';
