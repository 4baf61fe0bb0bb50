/*
 * Exercises the match route once per match mode, against three running stacks that all tests share
 * and that are stopped together at the end. Requests go through one helper that posts to the
 * route, and a second helper hides that the two rankings name their id member differently. The
 * tests check the reply shape, the order of scores, the limit and the refusals; none of them
 * writes data, so they do not depend on one another.
 */
import type { RunningDevstack } from '../server';
import type { DevstackSettings } from '../settings';
import { api, startApiStack, type Loose, STACK_START_TIMEOUT_MS } from './test_support';

const PREFERENCES = {
  domains: ['焦慮', '創傷'],
  languages: ['廣東話'],
  approach: '',
  formats: ['視像'],
  priceMin: 0,
  priceMax: 9999,
  district: '',
  religion: '',
  preferredDate: '',
  preferredTime: '',
};

const stacks = {} as Record<DevstackSettings['matchMode'], RunningDevstack>;

// One stack per DEVSTACK_MATCH_MODE, started side by side.
beforeAll(async () => {
  const modes: DevstackSettings['matchMode'][] = ['ai', 'rules', 'down'];
  const started = await Promise.all(modes.map((matchMode) => startApiStack({ matchMode })));
  // Promise.all keeps the order of its input, so the index pairs each stack with its own mode.
  modes.forEach((mode, index) => (stacks[mode] = started[index]));
}, STACK_START_TIMEOUT_MS);
afterAll(() => Promise.all(Object.values(stacks).map((stack) => stack.stop())));

async function withStack(mode: DevstackSettings['matchMode'], run: (stack: RunningDevstack) => Promise<void>) {
  await run(stacks[mode]);
}

const rank = (stack: RunningDevstack, body: unknown) => api(stack, 'POST', '/api/client/match', { body });
/**
 * AI rows carry `id` and rules rows `counselor_id`; reading either lets the two lists be compared.
 */
const idOf = (match: Loose): string => match.id ?? match.counselorId ?? match.counselor_id;

describe('server ranking', () => {
  it('ai: ranks every counsellor it knows, says so, and differs from the plain rules', async () => {
    // Filled by the ai block and read by the rules block, so the ai block has to be awaited first.
    let aiOrder: string[] = [];
    await withStack('ai', async (stack) => {
      const reply = await rank(stack, { preferences: PREFERENCES, limit: 50 });
      expect(reply.status).toBe(200);
      expect(reply.body.data.aiUsed).toBe(true);
      const matches: Loose[] = reply.body.data.matches;
      expect(matches).toHaveLength(14);
      for (const match of matches) {
        expect(match).toMatchObject({ id: expect.any(String), score: expect.any(Number), source: 'ai' });
        expect(Array.isArray(match.reasons)).toBe(true);
        expect(typeof match.closestSlot).toBe('string');
      }
      const scores = matches.map((match) => match.score);
      // The sorted copy leaves `scores` untouched; equal scores pass in any order.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      aiOrder = matches.map(idOf);
    });
    await withStack('rules', async (stack) => {
      const reply = await rank(stack, { preferences: PREFERENCES, limit: 50 });
      expect(reply.body.data.aiUsed).toBe(false);
      const matches: Loose[] = reply.body.data.matches;
      for (const match of matches) expect(match).toMatchObject({ counselor_id: expect.any(String), source: 'rules' });
      expect(matches.map(idOf)).not.toEqual(aiOrder);
      // Sets ignore order: both modes must return the same counsellors, only ranked differently.
      expect(new Set(matches.map(idOf))).toEqual(new Set(aiOrder));
    });
  });

  it('rules: scores the weighted rules with their reasons and honours the limit', async () => {
    await withStack('rules', async (stack) => {
      // Emptying formats drops that dimension. Domain 30, language 10 and price 10 remain, so a
      // full match is 50 of 50, or 100.
      const reply = await rank(stack, { preferences: { ...PREFERENCES, formats: [], domains: ['焦慮'] }, limit: 3 });
      const matches: Loose[] = reply.body.data.matches;
      expect(matches).toHaveLength(3);
      // A counsellor with the tag, Cantonese and a price in budget meets every dimension.
      expect(matches[0]).toMatchObject({ score: 100, reasons: ['專業領域 100% 吻合', '語言吻合', '價格在預算內'] });
    });
  });

  it('down: answers 500 with an error text', async () => {
    await withStack('down', async (stack) => {
      const reply = await rank(stack, { preferences: PREFERENCES, limit: 50 });
      expect(reply.status).toBe(500);
      expect(reply.body).toMatchObject({ success: false, error: expect.stringMatching(/\S/) });
    });
  });

  it('refuses a body without preferences', async () => {
    // The mode matters: down would answer 500 before the body is looked at. The first body is an
    // object without preferences, the second no object at all.
    await withStack('ai', async (stack) => {
      expect((await rank(stack, { limit: 5 })).status).toBe(400);
      expect((await rank(stack, 'text')).status).toBe(400);
    });
  });
});
