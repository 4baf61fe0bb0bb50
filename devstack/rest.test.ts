/*
 * Exercises the `/rest/v1` table interface of one running stack, with supabase-js clients for an
 * anonymous caller and two signed-in users, and with plain `fetch` where a response header or a
 * raw query matters. The tests share one database that is not reset between them, so a row that
 * one test inserts, marks read or renames stays that way for those after it. Updates that must
 * have no effect are checked by reading the row back, because they answer 204 without an error.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { DEMO_NOTIFICATION_IDS, SECOND_USER_NOTIFICATION_IDS } from './seed_accounts';
import { DEMO_USER_ID, SECOND_USER_EMAIL, SECOND_USER_ID } from './seed_ids';
import type { RunningDevstack } from './server';
import { clientFor, signedInClient, TEST_ANON_KEY, startTestStack } from './test_client';
import { signAccessToken } from './tokens';

type Row = Record<string, unknown>;

let stack: RunningDevstack;
let anon: SupabaseClient;
let demo: SupabaseClient;
let second: SupabaseClient;

beforeAll(async () => {
  stack = await startTestStack();
  anon = clientFor(stack);
  demo = await signedInClient(stack, stack.settings.demoEmail, stack.settings.demoPassword);
  second = await signedInClient(stack, SECOND_USER_EMAIL, stack.settings.secondPassword);
});
afterAll(() => stack.stop());

/** Compares rows by several keys, each ascending or descending, nulls after values. */
function isSorted(rows: Row[], keys: [string, 'asc' | 'desc'][]): boolean {
  // The first key whose values differ decides; later keys only break ties.
  const compare = (a: Row, b: Row): number => {
    for (const [key, direction] of keys) {
      const x = a[key] as string | number | null;
      const y = b[key] as string | number | null;
      if (x === y) continue;
      // Nulls are placed before the direction is applied, so they belong last in descending order
      // too.
      if (x === null) return 1;
      if (y === null) return -1;
      return (x < y ? -1 : 1) * (direction === 'asc' ? 1 : -1);
    }
    return 0;
  };
  // Comparing neighbours is enough, and equal neighbours pass. An empty list counts as sorted, so
  // callers check separately that rows came back.
  return rows.every((row, i) => i === 0 || compare(rows[i - 1], row) <= 0);
}

/**
 * Fails the test on an error reply, so that a refused query can't pass for an empty result.
 */
async function rows(query: PromiseLike<{ data: unknown; error: unknown }>): Promise<Row[]> {
  const { data, error } = await query;
  expect(error).toBeNull();
  return data as Row[];
}

async function notificationsOf(client: SupabaseClient, userId: string): Promise<Row[]> {
  return rows(
    client
      .from('notifications')
      .select('id,title,message,type,data,is_read,created_at')
      .eq('user_id', userId)
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(100),
  );
}

describe('content tables, read with the public key as the app reads them', () => {
  it('lists counsellors by completeness, highest first and unknown last', async () => {
    const counselors = await rows(
      anon.from('client_counselors').select('*').order('completeness_score', { ascending: false, nullsFirst: false }),
    );
    expect(counselors.length).toBeGreaterThanOrEqual(12);
    expect(isSorted(counselors, [['completeness_score', 'desc']])).toBe(true);
    expect(counselors.at(-1)?.completeness_score).toBeNull();
    // List and JSON columns arrive as JSON, not as Postgres text.
    expect(counselors[0]).toMatchObject({ specialties: expect.any(Array), available_slots: expect.any(Array) });
    // The price column holds JSON numbers in some rows and strings in others; at least one of each
    // must arrive with its type kept.
    expect(counselors.map((c) => typeof c.price)).toEqual(expect.arrayContaining(['number', 'string']));
  });

  it.each([
    ['support_resources', 'category', 'resource'],
    ['support_resources', 'category', 'hotline'],
    ['health_info', 'status', 'published'],
  ])('filters %s by %s = %s in sort order', async (table, column, value) => {
    const all = await rows(anon.from(table).select('*'));
    const filtered = await rows(
      anon.from(table).select('*').eq(column, value).order('sort_order', { ascending: true, nullsFirst: false }),
    );
    expect(filtered.length).toBeGreaterThan(0);
    // Fewer rows than the whole table shows that the filter was applied and not ignored.
    expect(filtered.length).toBeLessThan(all.length);
    expect(filtered.every((row) => row[column] === value)).toBe(true);
    expect(isSorted(filtered, [['sort_order', 'asc']])).toBe(true);
  });

  it('orders by several columns with nulls placed as asked, and limits', async () => {
    const all = await rows(anon.from('support_resources').select('category,sort_order'));
    const ordered = await rows(
      anon
        .from('support_resources')
        .select('category,sort_order')
        .order('category', { ascending: true })
        .order('sort_order', { ascending: false })
        .limit(7),
    );
    expect(ordered).toHaveLength(7);
    expect(Object.keys(ordered[0]).sort()).toEqual(['category', 'sort_order']);
    expect(
      isSorted(ordered, [
        ['category', 'asc'],
        ['sort_order', 'desc'],
      ]),
    ).toBe(true);
    // Category ascends, so hotlines lead, and sort_order descends within them; the first row must
    // therefore be the hotline with the highest sort_order.
    const lastHotline = Math.max(...all.filter((r) => r.category === 'hotline').map((r) => r.sort_order as number));
    expect(ordered[0]).toEqual({ category: 'hotline', sort_order: lastHotline });

    const nullsFirst = await rows(
      anon.from('client_counselors').select('id,completeness_score').order('completeness_score', { nullsFirst: true }),
    );
    expect(nullsFirst[0].completeness_score).toBeNull();
    // `isSorted` wants nulls last, so dropping one row works only while exactly one counsellor has
    // a null score. The next test inserts a counsellor without giving a score, so it has to stay
    // after this one.
    expect(isSorted(nullsFirst.slice(1), [['completeness_score', 'asc']])).toBe(true);
  });

  it('matches a filter value with quotes, commas, dots and SQL literally', async () => {
    const name = `O'Hara, "Jr." ); drop table public.users; -- in.(a,b) 50%+1`;
    await stack.context.db.query('insert into public.client_counselors (id, name) values ($1, $2)', [
      'c0000000-0000-4000-8000-0000000000ff',
      name,
    ]);
    const hit = await rows(anon.from('client_counselors').select('id,name').eq('name', name));
    expect(hit).toEqual([{ id: 'c0000000-0000-4000-8000-0000000000ff', name }]);
    // One character short of the stored name must find nothing, which rules out prefix or pattern
    // matching.
    expect(await rows(anon.from('client_counselors').select('id').eq('name', name.slice(0, -1)))).toEqual([]);
    // The users table still answers, so the `drop table` inside the value was handled as text. It
    // is read as the demo user because an anonymous caller sees no rows there.
    expect(await rows(demo.from('users').select('id').eq('id', DEMO_USER_ID))).toHaveLength(1);
  });

  // The last case is refused by the database itself and mapped to 400 by its error code; the
  // others are refused before any SQL for the table runs. A table that exists but isn't served
  // gets the same reply as one that doesn't exist.
  it.each([
    ['an unknown column', () => anon.from('client_counselors').select('nope'), 400, '42703'],
    ['an unknown filter column', () => anon.from('client_counselors').select('*').eq('nope', 1), 400, '42703'],
    ['an unknown order column', () => anon.from('client_counselors').select('*').order('nope'), 400, '42703'],
    ['an unknown table', () => anon.from('no_such_table').select('*'), 404, 'PGRST205'],
    ['a table of the dev stack that is not served', () => anon.from('signup_attempts').select('*'), 404, 'PGRST205'],
    ['a value of the wrong type', () => anon.from('client_counselors').select('*').eq('id', 'abc'), 400, '22P02'],
  ])('refuses %s with an error the client reports', async (_case, query, status, code) => {
    const reply = await query();
    expect(reply).toMatchObject({ status, data: null, error: { code } });
  });

  // The range is zero-based and inclusive: offset 2 with three rows gives 2-4. The total after the
  // slash stays `*`, and an empty result has `*` for the range as well.
  it.each([
    ['select=id&limit=1', '0-0/*', 1],
    ['select=id&order=id.asc&limit=3&offset=2', '2-4/*', 3],
    ['select=id&name=eq.nobody', '*/*', 0],
  ])('names the rows it returns in Content-Range: %s', async (query, range, count) => {
    const reply = await fetch(`${stack.origin}/rest/v1/client_counselors?${query}`, {
      headers: { apikey: TEST_ANON_KEY, 'Accept-Profile': 'public' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-range')).toBe(range);
    expect(await reply.json()).toHaveLength(count);
  });

  it('refuses an unsupported filter operator', async () => {
    const reply = await fetch(`${stack.origin}/rest/v1/client_counselors?price=gt.5`, {
      headers: { apikey: TEST_ANON_KEY },
    });
    expect(reply.status).toBe(400);
    expect((await reply.json()).code).toBe('PGRST100');
  });

  it('changes nothing when a signed-in user updates content', async () => {
    const update = await demo
      .from('client_counselors')
      .update({ price: 1 })
      .eq('id', 'c0000000-0000-4000-8000-000000000001');
    // The update reports success although it matched no row, so only the read below shows that the
    // price is unchanged.
    expect(update).toMatchObject({ status: 204, error: null });
    const [row] = await rows(
      anon.from('client_counselors').select('price').eq('id', 'c0000000-0000-4000-8000-000000000001'),
    );
    expect(row.price).toBe(1200);
  });
});

describe('own rows only', () => {
  it('gives the demo user their own notifications, newest first and undated last', async () => {
    const own = await notificationsOf(demo, DEMO_USER_ID);
    // Both lists are sorted because this line compares only which ids came back; the next one
    // checks their order. The spread keeps the shared constant from being reordered.
    expect(own.map((n) => n.id).sort()).toEqual([...DEMO_NOTIFICATION_IDS].sort());
    expect(isSorted(own, [['created_at', 'desc']])).toBe(true);
    expect(own.at(-1)?.created_at).toBeNull();
    expect(own.some((n) => n.is_read === true) && own.some((n) => n.is_read === false)).toBe(true);
  });

  // The first case names the other user's id outright; the second sends no user filter at all, so
  // the owner rule added by the server is the only thing limiting the rows.
  it.each([
    ['asks for the other user', (c: SupabaseClient) => notificationsOf(c, SECOND_USER_ID)],
    ['filters by nothing', (c: SupabaseClient) => rows(c.from('notifications').select('id'))],
  ])('never shows another user’s notifications when the caller %s', async (_case, read) => {
    const seen = await read(demo);
    expect(seen.filter((n) => SECOND_USER_NOTIFICATION_IDS.includes(n.id as string))).toEqual([]);
    // An anonymous caller gets an empty list here, not an error.
    expect(await read(anon)).toEqual([]);
  });

  it('lets the owner mark a notification read, but not another user', async () => {
    const [mine] = DEMO_NOTIFICATION_IDS;
    const marked = await rows(
      demo
        .from('notifications')
        .update({ is_read: true })
        .eq('id', mine)
        .eq('user_id', DEMO_USER_ID)
        .select('id,is_read'),
    );
    expect(marked).toEqual([{ id: mine, is_read: true }]);

    const theirs = SECOND_USER_NOTIFICATION_IDS[0];
    // Tries the other user's row by id, then by owner, then without signing in. Each request is
    // well formed and simply matches no rows, hence 204 for all three.
    const attempts = [
      demo.from('notifications').update({ is_read: true }).eq('id', theirs),
      demo.from('notifications').update({ is_read: true }).eq('user_id', SECOND_USER_ID).eq('is_read', false),
      anon.from('notifications').update({ is_read: true }).eq('id', theirs),
    ];
    for (const attempt of await Promise.all(attempts)) expect(attempt).toMatchObject({ status: 204, error: null });
    // Read as the second user, since the row is invisible to the demo user.
    const [after] = await rows(second.from('notifications').select('is_read').eq('id', theirs));
    expect(after.is_read).toBe(false);
  });

  it('refuses to hand an own row to another user', async () => {
    const reply = await demo
      .from('notifications')
      .update({ user_id: SECOND_USER_ID })
      .eq('id', DEMO_NOTIFICATION_IDS[1]);
    // Unlike an update that matches nothing, giving a row away is reported as an error, and it is
    // refused before any row changes.
    expect(reply.error).toMatchObject({ code: '42501' });
    expect(await notificationsOf(demo, DEMO_USER_ID)).toHaveLength(DEMO_NOTIFICATION_IDS.length);
  });

  it('reads and updates only the own users row', async () => {
    const own = await demo.from('users').select('profile').eq('id', DEMO_USER_ID).maybeSingle();
    // Expects the seeded profile, so it has to come before the rename at the end of this test.
    expect(own.data).toEqual({ profile: { firstName: '嘉欣', lastName: '陳' } });
    expect((await demo.from('users').select('profile').eq('id', SECOND_USER_ID).maybeSingle()).data).toBeNull();

    // The reply is not checked here; the second user's own read below shows that the profile
    // survived.
    await demo
      .from('users')
      .update({ profile: { firstName: 'Mallory' } })
      .eq('id', SECOND_USER_ID);
    const theirs = await second.from('users').select('profile').eq('id', SECOND_USER_ID).maybeSingle();
    expect(theirs.data).toEqual({ profile: { first_name: 'Alex' } });

    // Replaces the whole JSON profile. The demo user keeps this name for the rest of the file.
    const renamed = { firstName: 'Ka Yan', lastName: 'Chan' };
    expect((await demo.from('users').update({ profile: renamed }).eq('id', DEMO_USER_ID)).status).toBe(204);
    expect((await demo.from('users').select('profile').eq('id', DEMO_USER_ID).maybeSingle()).data).toEqual({
      profile: renamed,
    });
  });
});

describe('access tokens on tables', () => {
  it.each([
    ['an expired token', 'expired', 'JWT expired'],
    ['a token signed with another secret', 'forged', 'JWT cryptographic operation failed'],
  ])('refuses %s with 401 PGRST303', async (_case, kind, message) => {
    // The forged case signs with a copy of the settings, so the running stack keeps its own secret
    // and must reject the signature.
    const settings = kind === 'forged' ? { ...stack.settings, jwtSecret: 'not-the-secret' } : stack.settings;
    // Moves the issue time back by the token's lifetime plus a minute: with a lifetime of 3600
    // seconds it is issued 3660 seconds ago and ran out 60 seconds ago.
    const now = Math.floor(Date.now() / 1000) - (kind === 'expired' ? stack.settings.jwtExpirySeconds + 60 : 0);
    const { token } = await signAccessToken(
      settings,
      `${stack.origin}/auth/v1`,
      { userId: DEMO_USER_ID, email: stack.settings.demoEmail, userMetadata: {} },
      now,
    );
    const reply = await clientFor(stack, token).from('notifications').select('id');
    expect(reply).toMatchObject({ status: 401, data: null, error: { code: 'PGRST303', message } });

    // Counsellors are readable with the public key alone, so a 401 here shows that a bad token is
    // refused and not downgraded to anonymous. Plain `fetch` gives access to the challenge header.
    const raw = await fetch(`${stack.origin}/rest/v1/client_counselors?select=id`, {
      headers: { apikey: TEST_ANON_KEY, Authorization: `Bearer ${token}` },
    });
    expect(raw.status).toBe(401);
    expect(raw.headers.get('www-authenticate')).toMatch(/^Bearer error="invalid_token"/);
  });
});
