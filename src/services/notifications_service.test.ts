import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { AppNotification, NotificationsService } from './notifications_service';

interface SentRequest {
  method: string;
  /** Path and decoded query: "notifications?select=...&user_id=eq.u-1". */
  target: string;
  body: unknown;
}

/**
 * The real client's table interface over a recorded fetch, with a session
 * whose user the test chooses (none for a guest).
 */
function hostedClient(options: { userId?: string | null; reply?: () => Response | Promise<Response> } = {}) {
  const sent: SentRequest[] = [];
  const reply = options.reply ?? (() => Response.json([]));
  const tables = createClient('http://tables.test', 'anon-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: {
      fetch: async (input, init) => {
        const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
        sent.push({
          method: init?.method ?? 'GET',
          target: `${url.pathname.replace('/rest/v1/', '')}?${decodeURIComponent(url.search.slice(1))}`,
          body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        });
        return reply();
      },
    },
  });
  const userId = options.userId === undefined ? 'u-1' : options.userId;
  const session = userId === null ? null : { user: { id: userId } };
  const client = {
    auth: { getSession: async () => ({ data: { session }, error: null }) },
    from: tables.from.bind(tables),
  } as unknown as Pick<SupabaseClient, 'auth' | 'from'>; // only the two members the service uses
  return { service: new NotificationsService(() => client), sent };
}

describe('AppNotification.fromRow', () => {
  it.each<[string, Record<string, unknown>, Partial<AppNotification>]>([
    ['a numeric id as text', { id: 42 }, { id: '42' }],
    ['null texts as empty', { id: null, title: null, message: null }, { id: '', title: '', message: '' }],
    ['a null type as "system"', { type: null }, { type: 'system' }],
    ['a given type as is', { type: 'order_paid' }, { type: 'order_paid' }],
    ['is_read true as read', { is_read: true }, { isRead: true }],
    ['is_read null as unread', { is_read: null }, { isRead: false }],
    ['is_read "true" (text) as unread', { is_read: 'true' }, { isRead: false }],
    ['data that is a list as an empty map', { data: [1, 2] }, { data: {} }],
    ['data that is an object as a copy', { data: { orderId: 'o-1' } }, { data: { orderId: 'o-1' } }],
  ])('reads %s', (_name, row, expected) => {
    expect(AppNotification.fromRow(row)).toMatchObject(expected);
  });

  it.each([
    ['missing', undefined],
    ['not a time', 'yesterday'],
  ])('has no time, rather than the time it was read, for a created_at %s', (_name, createdAt) => {
    expect(AppNotification.fromRow({ created_at: createdAt }).createdAt).toBeUndefined();
  });

  it('reads the server time stamp as the instant it names', () => {
    const item = AppNotification.fromRow({ created_at: '2025-03-07T01:05:00.123456+00:00' });
    expect(item.createdAt?.toISOString()).toBe('2025-03-07T01:05:00.123Z');
  });
});

describe('NotificationsService', () => {
  afterEach(() => jest.useRealTimers());

  it('reads only the caller’s rows, newest first with undated ones last, at most 100', async () => {
    const { service, sent } = hostedClient({
      reply: () =>
        Response.json([
          { id: 'n-2', title: 'Booked', is_read: false, created_at: '2025-03-07T01:00:00Z' },
          { id: 'n-1', title: 'Paid', is_read: true, created_at: null },
        ]),
    });
    const items = await service.fetch();
    expect(items.map((item) => [item.id, item.isRead])).toEqual([
      ['n-2', false],
      ['n-1', true],
    ]);
    expect(sent).toEqual([
      {
        method: 'GET',
        target:
          'notifications?select=id,title,message,type,data,is_read,created_at&user_id=eq.u-1&order=created_at.desc.nullslast&limit=100',
        body: undefined,
      },
    ]);
  });

  it.each([
    ['marking one read', (s: NotificationsService) => s.markRead('n-7'), 'notifications?id=eq.n-7&user_id=eq.u-1'],
    ['marking all read', (s: NotificationsService) => s.markAllRead(), 'notifications?user_id=eq.u-1&is_read=eq.false'],
  ])('limits %s to the caller’s own rows', async (_name, act, target) => {
    const { service, sent } = hostedClient({ reply: () => new Response(null, { status: 204 }) });
    await act(service);
    expect(sent).toEqual([{ method: 'PATCH', target, body: { is_read: true } }]);
  });

  it.each([
    ['no session', null],
    ['a session without a user id', ''],
  ])('with %s sends nothing and finds nothing', async (_name, userId) => {
    const { service, sent } = hostedClient({ userId });
    await expect(service.fetch()).resolves.toEqual([]);
    // No user is an empty inbox, not a failed read.
    expect(service.lastReadFailed).toBe(false);
    await service.markRead('n-1');
    await service.markAllRead();
    expect(sent).toEqual([]);
  });

  it('sends no update for an empty id', async () => {
    const { service, sent } = hostedClient();
    await service.markRead('');
    expect(sent).toEqual([]);
  });

  it.each([
    [
      'a table error',
      () => Response.json({ code: '42703', message: 'no column', details: null, hint: null }, { status: 400 }),
    ],
    ['an expired token', () => Response.json({ code: 'PGRST303', message: 'JWT expired' }, { status: 401 })],
    ['a body that is not a list', () => Response.json({ rows: [] })],
  ])('gives an empty list after %s and never throws', async (_name, reply) => {
    const { service } = hostedClient({ reply });
    await expect(service.fetch()).resolves.toEqual([]);
    expect(service.lastReadFailed).toBe(true);
    await expect(service.markRead('n-1')).resolves.toBeUndefined();
    await expect(service.markAllRead()).resolves.toBeUndefined();
  });

  it('gives an empty list when the connection keeps dropping, after the client’s own retries', async () => {
    jest.useFakeTimers();
    const { service, sent } = hostedClient({ reply: () => Promise.reject(new TypeError('Network request failed')) });
    const items = service.fetch();
    await jest.runAllTimersAsync();
    await expect(items).resolves.toEqual([]);
    expect(sent.length).toBeGreaterThan(0);
  });

  it('finds nothing when the hosted client was never created', async () => {
    const service = new NotificationsService(() => {
      throw new Error('The hosted client is not initialised');
    });
    await expect(service.fetch()).resolves.toEqual([]);
    await expect(service.markAllRead()).resolves.toBeUndefined();
  });
});
