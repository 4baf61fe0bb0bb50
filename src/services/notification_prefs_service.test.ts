import type { AccessTokens } from './access_token';
import type { FetchFunction } from './http_client';
import { NotificationPrefsService } from './notification_prefs_service';

const preferences = {
  emailEnabled: false,
  pushEnabled: true,
  bookingRemindersEnabled: true,
  orderUpdatesEnabled: false,
  messageNotificationsEnabled: true,
  marketingEnabled: false,
  reminderLeadMinutes: 60,
  quietHoursStart: '23:00',
  quietHoursEnd: '07:00',
  language: 'zh-HK',
};

function replying(...replies: { status: number; body: unknown }[]) {
  return jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(async () => {
    const reply = replies.shift() ?? { status: 200, body: { success: true, data: { preferences } } };
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status });
  });
}

function tokens(current: string | undefined) {
  const refresh = jest.fn(async () => 'refreshed-token');
  return { tokens: { current: () => current, refresh } satisfies AccessTokens, refresh };
}

/** `signedOut` leaves the session without a token. */
function service(fetch: FetchFunction, { signedOut = false } = {}) {
  const t = tokens(signedOut ? undefined : 'access-token');
  return { service: new NotificationPrefsService({ fetch, baseUrl: 'https://web.example', tokens: t.tokens }), ...t };
}

describe('NotificationPrefsService', () => {
  it('GETs with the bearer token and the JSON header, and reads data.preferences', async () => {
    const fetch = replying({ status: 200, body: { success: true, data: { preferences } } });
    const result = await service(fetch).service.fetch();

    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://web.example/api/client/notification-preferences');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ Authorization: 'Bearer access-token', 'Content-Type': 'application/json' });
    expect(init.body).toBeUndefined();
    expect(result).toMatchObject({ emailEnabled: false, orderUpdatesEnabled: false, reminderLeadMinutes: 60 });
  });

  it('accepts a 2xx reply whose success is false when it carries preferences', async () => {
    const fetch = replying({ status: 200, body: { success: false, error: 'partly', data: { preferences } } });
    expect(await service(fetch).service.fetch()).toMatchObject({ quietHoursStart: '23:00' });
  });

  it.each([
    ['a 500', { status: 500, body: { success: false, data: { preferences } } }],
    ['no preferences', { status: 200, body: { success: true, data: {} } }],
    ['data not an object', { status: 200, body: { success: true, data: [] } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('gives none on %s, without a resend', async (_name, reply) => {
    const fetch = replying(reply);
    const { service: prefs, refresh } = service(fetch);
    expect(await prefs.fetch()).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('gives none on a dropped connection', async () => {
    const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await service(fetch).service.update({ pushEnabled: false })).toBeUndefined();
  });

  it('sends nothing without a session', async () => {
    const fetch = replying();
    const { service: prefs } = service(fetch, { signedOut: true });
    expect(await prefs.fetch()).toBeUndefined();
    await prefs.updateLanguage('ja');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('PUTs the changes as JSON', async () => {
    const fetch = replying();
    await service(fetch).service.update({ pushEnabled: false, quietHoursStart: null });
    const [, init] = fetch.mock.calls[0];
    expect(init.method).toBe('PUT');
    expect(JSON.parse(String(init.body))).toEqual({ pushEnabled: false, quietHoursStart: null });
  });

  it.each([
    ['zh-HK', [{ language: 'zh-HK' }]],
    ['th', [{ language: 'th' }]],
    ['fr', []],
    ['', []],
  ])('updateLanguage(%p) sends %j', async (code, bodies) => {
    const fetch = replying();
    await service(fetch).service.updateLanguage(code);
    expect(fetch.mock.calls.map(([, init]) => JSON.parse(String(init.body)))).toEqual(bodies);
  });
});
