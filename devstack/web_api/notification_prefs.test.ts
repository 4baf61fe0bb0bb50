/*
 * Runs the notification preferences route against one stack that all tests share, using two
 * accounts. The second account starts with nothing stored and takes the successful updates; the
 * demo account has stored values and is used for reads and refused updates. Writes stay in place
 * from test to test, so the order matters: the defaults must be read before the second account is
 * first updated. Beyond defaults and round trips, the tests cover separation between users,
 * refused values and the need for a token.
 */
import type { RunningDevstack } from '../server';
import { api, demoToken, secondToken, startApiStack, STACK_START_TIMEOUT_MS } from './test_support';

const PATH = '/api/client/notification-preferences';
let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startApiStack();
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

describe('notification preferences', () => {
  it('a user without stored preferences gets the defaults', async () => {
    const reply = await api(stack, 'GET', PATH, { token: await secondToken(stack) });
    // An exact comparison: a member added to the reply or missing from it fails here, as does a
    // changed default.
    expect(reply.body).toEqual({
      success: true,
      error: null,
      data: {
        preferences: {
          emailEnabled: true,
          pushEnabled: true,
          bookingRemindersEnabled: true,
          orderUpdatesEnabled: true,
          messageNotificationsEnabled: true,
          marketingEnabled: false,
          reminderLeadMinutes: 30,
          quietHoursStart: null,
          quietHoursEnd: null,
          language: null,
        },
      },
    });
  });

  it('the demo account has quiet hours and a language stored', async () => {
    const reply = await api(stack, 'GET', PATH, { token: await demoToken(stack) });
    expect(reply.body.data.preferences).toMatchObject({
      emailEnabled: false,
      reminderLeadMinutes: 60,
      quietHoursStart: '23:00',
      quietHoursEnd: '07:00',
      language: 'zh-HK',
    });
  });

  it('a partial update changes only what it names and round-trips', async () => {
    const token = await secondToken(stack);
    // Stores a language first, so that the next update, which does not name it, can show that it
    // survives.
    await api(stack, 'PUT', PATH, { token, body: { language: 'ja' } });
    const put = await api(stack, 'PUT', PATH, {
      token,
      body: { pushEnabled: false, reminderLeadMinutes: 120, quietHoursStart: '22:30', quietHoursEnd: '06:45' },
    });
    expect(put.status).toBe(200);
    const get = await api(stack, 'GET', PATH, { token });
    expect(get.body.data.preferences).toEqual(put.body.data.preferences);
    expect(get.body.data.preferences).toMatchObject({
      pushEnabled: false,
      emailEnabled: true,
      reminderLeadMinutes: 120,
      quietHoursStart: '22:30',
      quietHoursEnd: '06:45',
      language: 'ja',
    });

    // Null is a value to store, unlike an absent member: it clears both times while pushEnabled
    // keeps its earlier false.
    await api(stack, 'PUT', PATH, { token, body: { quietHoursStart: null, quietHoursEnd: null } });
    const off = await api(stack, 'GET', PATH, { token });
    expect(off.body.data.preferences).toMatchObject({ quietHoursStart: null, quietHoursEnd: null, pushEnabled: false });
  });

  it('one user’s update does not reach another user', async () => {
    await api(stack, 'PUT', PATH, { token: await secondToken(stack), body: { marketingEnabled: true } });
    const demo = await api(stack, 'GET', PATH, { token: await demoToken(stack) });
    expect(demo.body.data.preferences.marketingEnabled).toBe(false);
  });

  // Covers wrong types, numbers and codes outside the lists, hours that are out of range or lack a
  // digit, and unknown members. Null is refused for the language although the defaults report it.
  it.each([
    [{ pushEnabled: 'false' }],
    [{ reminderLeadMinutes: 45 }],
    [{ reminderLeadMinutes: '60' }],
    [{ quietHoursStart: '24:00' }],
    [{ quietHoursEnd: '7:00' }],
    [{ language: 'fr' }],
    [{ language: null }],
    [{ dailyCheckinReminder: true }],
    // A member named like an object's built-ins must not reach the column table's prototype.
    ['{"__proto__": {"pushEnabled": false}}'],
    ['{"constructor": true}'],
  ])('refuses %j and keeps what was stored', async (body) => {
    const token = await demoToken(stack);
    const before = await api(stack, 'GET', PATH, { token });
    // The text rows are parsed because JSON.parse makes `__proto__` an ordinary own member,
    // whereas an object literal would set the prototype and the name would never be sent.
    const reply = await api(stack, 'PUT', PATH, { token, body: typeof body === 'string' ? JSON.parse(body) : body });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false, error: expect.stringMatching(/\S/) });
    expect((await api(stack, 'GET', PATH, { token })).body).toEqual(before.body);
  });

  it.each(['GET', 'PUT'])('%s needs a token', async (method) => {
    // The PUT body is valid, so only the missing token can be the cause of the refusal.
    const reply = await api(stack, method, PATH, { body: method === 'PUT' ? { pushEnabled: false } : undefined });
    expect(reply.status).toBe(401);
  });
});
