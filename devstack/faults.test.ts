/*
 * Runs a real stack and checks fault injection over HTTP: a test arms a fault through the control
 * route, sends ordinary API requests, and looks at which are caught and what they get back. One
 * stack and one signed-in demo token serve all tests, so every armed fault must be gone before the
 * next test starts. The later tests cover the control routes themselves: what they refuse to arm,
 * who may call them, and what a reset restores.
 */
import { COUNSELOR_IDS } from './seed_ids';
import type { RunningDevstack } from './server';
import { faultRoutes } from './faults';
import type { DevRequest } from './http';
import { api, demoToken, startApiStack, STACK_START_TIMEOUT_MS } from './web_api/test_support';

let stack: RunningDevstack;
let demo: string;
const PRODUCTS = `/api/client/products?counselorId=${COUNSELOR_IDS[0]}`;

beforeAll(async () => {
  stack = await startApiStack();
  demo = await demoToken(stack);
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());
// Some tests leave a fault unspent; the loopback test, for one, ends with a drop armed on /api,
// which would break the first API request of a later test.
afterEach(() => stack.context.faults.clear());

const arm = (fault: Record<string, unknown>) => api(stack, 'POST', '/__devstack/faults', { body: fault });

describe('faults', () => {
  it('delay: the request waits, then goes on as usual', async () => {
    expect((await arm({ kind: 'delay', pathPrefix: '/api/client/products', delayMs: 300 })).status).toBe(201);
    const started = Date.now();
    const reply = await api(stack, 'GET', PRODUCTS);
    // The bound is 10 ms under the armed 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body.success).toBe(true);
  });

  // The second row arms no error text, and the reply then has no error key at all rather than a
  // null one.
  it.each([
    [
      { status: 503, error: '系統維護中' },
      { success: false, data: null, error: '系統維護中' },
    ],
    [{ status: 502 }, { success: false, data: null }],
  ])('status %j', async (fault, body) => {
    await arm({ kind: 'status', pathPrefix: '/api/client/orders', ...fault });
    const reply = await api(stack, 'GET', '/api/client/orders', { token: demo });
    expect(reply.status).toBe(fault.status);
    expect(reply.body).toEqual(body);
  });

  it('malformed: a 200 whose body is not JSON', async () => {
    await arm({ kind: 'malformed', pathPrefix: '/api/client/match' });
    const reply = await api(stack, 'POST', '/api/client/match', { body: { preferences: {} } });
    expect(reply.status).toBe(200);
    // A null body together with non-empty text tells a broken payload from an empty reply. No
    // status was armed, so the 200 above is the default for this kind.
    expect(reply.body).toBeNull();
    expect(reply.text.length).toBeGreaterThan(0);
  });

  it('drop: the connection closes without a reply', async () => {
    await arm({ kind: 'drop', pathPrefix: '/api/client/payment/status' });
    await expect(api(stack, 'GET', '/api/client/payment/status?ref=x', { token: demo })).rejects.toThrow();
  });

  it('expired_token: the next request with a token is refused once; requests without one pass', async () => {
    await arm({ kind: 'expired_token', pathPrefix: '/api/client/' });
    // This request presents no user token, so it passes without using up the fault's single count.
    // The next one does, taking remaining from 1 to 0 and removing the fault, which is why the
    // third request succeeds.
    expect((await api(stack, 'GET', PRODUCTS)).status).toBe(200);
    const refused = await api(stack, 'GET', PRODUCTS, { token: demo });
    expect(refused.status).toBe(401);
    expect(refused.body).toMatchObject({ success: false, error: expect.stringMatching(/\S/) });
    expect((await api(stack, 'GET', PRODUCTS, { token: demo })).status).toBe(200);
  });

  it('expired_token on the tables answers as the table interface does', async () => {
    await arm({ kind: 'expired_token', pathPrefix: '/rest/v1/' });
    const reply = await api(stack, 'GET', '/rest/v1/notifications?select=*', {
      token: demo,
      headers: { apikey: stack.settings.anonKey },
    });
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe('PGRST303');
  });

  it('count, method and path prefix choose what is caught', async () => {
    await arm({
      kind: 'status',
      status: 500,
      pathPrefix: '/api/client/notification-preferences',
      method: 'put',
      count: 2,
    });
    // The fault was armed with a lower-case method, which is upper-cased when stored and so
    // matches PUT. The GET leaves the count at 2, the first two PUTs bring it to 0, and the third
    // reaches the route.
    const put = () => api(stack, 'PUT', '/api/client/notification-preferences', { token: demo, body: {} });
    expect((await api(stack, 'GET', '/api/client/notification-preferences', { token: demo })).status).toBe(200);
    expect((await put()).status).toBe(500);
    expect((await put()).status).toBe(500);
    expect((await put()).status).toBe(200);
  });

  it.each([
    [{ kind: 'explode', pathPrefix: '/api' }],
    [{ kind: 'status', pathPrefix: 'api', status: 500 }],
    [{ kind: 'status', pathPrefix: '/api' }],
    [{ kind: 'delay', pathPrefix: '/api' }],
    [{ kind: 'drop', pathPrefix: '/api', count: 0 }],
    [{ kind: 'drop', pathPrefix: '/__devstack/reset' }],
  ])('refuses to arm %j', async (fault) => {
    // The rows fail in turn on an unknown kind, a prefix without its slash, a missing status, a
    // missing delay, a count below 1 and a control path.
    expect((await arm(fault)).status).toBe(400);
    expect(stack.context.faults.list()).toEqual([]);
  });

  it('answers only on loopback', async () => {
    // The handler is called directly because a request made by the test itself would come from
    // loopback. With no Origin header here, the address alone decides the outcome.
    const request = (remoteAddress: string): DevRequest => ({
      method: 'POST',
      path: '/__devstack/faults',
      query: new URLSearchParams(),
      headers: {},
      body: Buffer.from(JSON.stringify({ kind: 'drop', pathPrefix: '/api' })),
      remoteAddress,
    });
    const route = faultRoutes.find((r) => r.path === '/__devstack/faults' && r.method === 'POST');
    expect(await route?.handler(request('192.168.1.20'), stack.context, [])).toMatchObject({ status: 403 });
    expect(await route?.handler(request('::ffff:127.0.0.1'), stack.context, [])).toMatchObject({ status: 201 });
  });

  // A page open in the developer's browser reaches 127.0.0.1 too; the browser names it in Origin.
  it.each([
    ['a page on another site', 'https://example.com', 403],
    ['a site whose name points at this machine', 'http://rebound.example:54321', 403],
    ['a sandboxed page', 'null', 403],
    ['a page served from this machine', 'http://127.0.0.1:8081', 201],
    ['a page on localhost', 'http://localhost:19006', 201],
  ])('from %s (Origin %s) over loopback answers %i', async (_case, origin, status) => {
    // The prefix matches no real route, so a fault that does get armed disturbs nothing else.
    const reply = await api(stack, 'POST', '/__devstack/faults', {
      body: { kind: 'drop', pathPrefix: '/api/nowhere' },
      headers: { Origin: origin },
    });
    expect(reply.status).toBe(status);
    expect(stack.context.faults.list()).toHaveLength(status === 201 ? 1 : 0);
    const reset = await api(stack, 'POST', '/__devstack/reset', { headers: { Origin: origin } });
    expect(reset.status).toBe(status === 201 ? 200 : 403);
  });

  it('reset restores the seed and disarms every fault', async () => {
    await api(stack, 'PUT', '/api/client/notification-preferences', { token: demo, body: { language: 'th' } });
    await arm({ kind: 'status', status: 500, pathPrefix: '/api/client/orders' });
    expect((await api(stack, 'POST', '/__devstack/reset')).status).toBe(200);
    const prefs = await api(stack, 'GET', '/api/client/notification-preferences', { token: demo });
    expect(prefs.body.data.preferences.language).toBe('zh-HK');
    // This is the first request since arming that the status fault would fit, so a 200 shows that
    // the reset removed it. The demo token from before the reset must still be accepted
    // afterwards.
    expect((await api(stack, 'GET', '/api/client/orders', { token: demo })).status).toBe(200);
  });
});
