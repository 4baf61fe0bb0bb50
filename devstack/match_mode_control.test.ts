/*
 * Drives the match-mode control route of one running stack and checks what it does to the ranking
 * endpoint. All tests share that stack, which starts in `ai`, so a test that changes the mode has
 * to put it back: the first one ends with a reset, and the refusal cases after it expect to find
 * `ai` in force.
 */
import type { RunningDevstack } from './server';
import { api, startApiStack, STACK_START_TIMEOUT_MS } from './web_api/test_support';

let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startApiStack({ matchMode: 'ai' });
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

const PREFERENCES = {
  domains: [],
  languages: [],
  approach: '',
  formats: [],
  priceMin: 0,
  priceMax: 9999,
  district: '',
  religion: '',
  preferredDate: '',
  preferredTime: '',
};
const rank = () => api(stack, 'POST', '/api/client/match', { body: { preferences: PREFERENCES, limit: 50 } });
const switchTo = (mode: unknown) => api(stack, 'POST', '/__devstack/match-mode', { body: { mode } });

describe('match mode control', () => {
  it('switches the ranking between ai, rules and down until a reset restores the start mode', async () => {
    expect((await rank()).body.data.aiUsed).toBe(true);

    expect(await switchTo('down')).toMatchObject({ status: 200, body: { mode: 'down' } });
    expect((await rank()).status).toBe(500);

    await switchTo('rules');
    const rules = await rank();
    expect(rules.body.data.aiUsed).toBe(false);
    expect(rules.body.data.matches[0]).toHaveProperty('counselor_id');
    expect((await api(stack, 'GET', '/__devstack/match-mode')).body).toEqual({ mode: 'rules' });

    await api(stack, 'POST', '/__devstack/reset');
    expect((await api(stack, 'GET', '/__devstack/match-mode')).body).toEqual({ mode: 'ai' });
  });

  // None of these values is in the route's list of modes, so the handler answers 400 before it
  // assigns `ctx.matchMode`, and the GET still reports the start mode.
  it.each([['fast'], [''], [null]])('refuses the mode %p and keeps the one in force', async (mode) => {
    expect((await switchTo(mode)).status).toBe(400);
    expect((await api(stack, 'GET', '/__devstack/match-mode')).body).toEqual({ mode: 'ai' });
  });
});
