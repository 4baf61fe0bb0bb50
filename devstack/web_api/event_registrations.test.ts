import type { RunningDevstack } from '../server';
import { EVENT_ID } from '../seed_content';
import { FULL_EVENT_ID } from './seed';
import { api, demoToken, secondToken, startApiStack, STACK_START_TIMEOUT_MS } from './test_support';

const PATH = '/api/client/events/registrations';
const WALK = EVENT_ID(1);
const TALK = EVENT_ID(2);
let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startApiStack();
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

const list = async (token: string): Promise<string[]> => {
  const reply = await api(stack, 'GET', PATH, { token });
  expect(reply.status).toBe(200);
  return reply.body.data.registrations.map((row: { eventId: string }) => row.eventId);
};

describe('event registrations', () => {
  it('register, register again, cancel: the list follows and the second try gives the same row', async () => {
    const token = await demoToken(stack);
    expect(await list(token)).toEqual([]);

    const first = await api(stack, 'POST', PATH, { token, body: { eventId: WALK } });
    expect(first.status).toBe(200);
    expect(first.body.data.registration).toEqual({ eventId: WALK, registeredAt: expect.any(String) });

    const again = await api(stack, 'POST', PATH, { token, body: { eventId: WALK } });
    expect(again.status).toBe(200);
    expect(again.body.data.registration).toEqual(first.body.data.registration);
    expect(await list(token)).toEqual([WALK]);

    const cancel = await api(stack, 'DELETE', `${PATH}/${WALK}`, { token });
    expect(cancel.status).toBe(200);
    expect(await list(token)).toEqual([]);
    // Cancelling what is no longer registered still ends in "not registered".
    expect((await api(stack, 'DELETE', `${PATH}/${WALK}`, { token })).status).toBe(200);
  });

  it('one user’s registering and cancelling leave another user’s rows as they were', async () => {
    const demo = await demoToken(stack);
    const second = await secondToken(stack);
    await api(stack, 'POST', PATH, { token: second, body: { eventId: TALK } });
    const before = await list(second);
    expect(before).toEqual(expect.arrayContaining([FULL_EVENT_ID, TALK]));

    await api(stack, 'POST', PATH, { token: demo, body: { eventId: TALK } });
    await api(stack, 'DELETE', `${PATH}/${TALK}`, { token: demo });
    await api(stack, 'DELETE', `${PATH}/${FULL_EVENT_ID}`, { token: demo });
    expect(await list(second)).toEqual(before);
    expect(await list(demo)).toEqual([]);
  });

  it('a full event answers 409 with a message to a newcomer, but not to someone already on it', async () => {
    const refused = await api(stack, 'POST', PATH, { token: await demoToken(stack), body: { eventId: FULL_EVENT_ID } });
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ success: false, data: null, error: expect.stringMatching(/\S/) });
    expect(await list(await demoToken(stack))).toEqual([]);

    const holder = await api(stack, 'POST', PATH, {
      token: await secondToken(stack),
      body: { eventId: FULL_EVENT_ID },
    });
    expect(holder.status).toBe(200);
  });

  it.each([
    ['no token', undefined, { eventId: WALK }, 401],
    ['no event id', 'demo', {}, 400],
    ['an id that is not one', 'demo', { eventId: 'walk' }, 400],
    ['an unknown event', 'demo', { eventId: '00000000-0000-4000-8000-000000000000' }, 404],
  ] as const)('%s is refused', async (_name, who, body, status) => {
    const token = who === 'demo' ? await demoToken(stack) : undefined;
    const reply = await api(stack, 'POST', PATH, { token, body });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});
