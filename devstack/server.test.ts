import { inspect } from 'node:util';

import type { RunningDevstack } from './server';
import { PRODUCT_IDS } from './web_api/seed_catalog';
import { api, demoToken, startApiStack, STACK_START_TIMEOUT_MS } from './web_api/test_support';

let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startApiStack();
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

describe('browser preflight', () => {
  it('allows the headers the page asks for and exposes the ones the client reads', async () => {
    const reply = await fetch(`${stack.origin}/rest/v1/notifications`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'apikey,authorization,content-profile,x-client-info',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    expect(reply.headers.get('access-control-allow-headers')).toBe(
      'apikey,authorization,content-profile,x-client-info',
    );
    expect(reply.headers.get('access-control-expose-headers')).toBe(
      'X-Supabase-Api-Version, Content-Range, x-sb-error-code',
    );
  });
});

describe('web API replies that no endpoint gives', () => {
  it.each([
    ['an unknown endpoint', 'GET', '/api/client/nothing-here', 404],
    ['a method the endpoint does not take', 'DELETE', '/api/client/orders', 405],
  ])('%s still answers in the envelope with a text for the user', async (_case, method, path, status) => {
    const reply = await api(stack, method, path);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, data: null, error: expect.stringMatching(/\S/) });
  });

  it('a failing endpoint answers 500 in the envelope and logs no delivery details', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await stack.context.db.query('alter table web_api.orders rename to orders_away');
    try {
      const reply = await api(stack, 'POST', '/api/client/products/checkout', {
        token: await demoToken(stack),
        body: {
          productId: PRODUCT_IDS.journal,
          quantity: 1,
          shippingMethodName: '順豐速運',
          shipTo: { name: '陳小明', phone: '59876543', address: '香港灣仔軒尼詩道 1 號' },
        },
      });
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ success: false, data: null, error: expect.stringMatching(/\S/) });

      // Every argument as the console prints it, own members of error objects included.
      const printed = errors.mock.calls.map((args) => args.map((arg) => inspect(arg)).join(' ')).join('\n');
      expect(printed).toContain('/api/client/products/checkout');
      for (const secret of ['59876543', '陳小明', '軒尼詩道']) expect(printed).not.toContain(secret);
    } finally {
      await stack.context.db.query('alter table web_api.orders_away rename to orders');
      errors.mockRestore();
    }
  });
});
