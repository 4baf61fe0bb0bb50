import { MatchPreferences } from '../data/match_preferences';
import { fakeCounselor } from '../testing/factories';
import { MatchScoring } from './match_scoring';
import { MatchService } from './match_service';
import { nodeFetch } from '../testing/devstack_hosted_client';

// The dev stack answers in its default "ai" mode; it ranks the counsellors it
// knows, so the list passed in only matters for the local fallback.
const origin = process.env.MIREVA_TEST_DEVSTACK ?? '';

const prefs = MatchPreferences.copyWith(MatchPreferences.defaults, { domains: ['焦慮'], languages: ['廣東話'] });
const local = [fakeCounselor({ id: 'local-only' })];

function service() {
  return new MatchService({ baseUrl: origin, fetch: (input, init) => nodeFetch(input, init) });
}

async function armFault(fault: Record<string, unknown>) {
  const reply = await nodeFetch(`${origin}/__devstack/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pathPrefix: '/api/client/match', method: 'POST', ...fault }),
  });
  expect(reply.status).toBe(201);
}

describe('ranking through the dev stack', () => {
  it('returns the server’s AI ranking, best first', async () => {
    const outcome = await service().rank(local, prefs);

    expect(outcome.aiUsed).toBe(true);
    expect(outcome.results.length).toBeGreaterThan(0);
    expect(outcome.results.map((result) => result.id)).not.toContain('local-only');
    for (const result of outcome.results) {
      expect(result.id).not.toBe('');
      expect(result.source).toBe('ai');
    }
    const scores = outcome.results.map((result) => result.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it.each([
    ['a 500 reply', { kind: 'status', status: 500 }],
    ['a truncated body', { kind: 'malformed' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('falls back to the local ranking on %s', async (_name, fault) => {
    await armFault(fault);
    expect(await service().rank(local, prefs)).toEqual({ results: MatchScoring.rank(prefs, local), aiUsed: false });
  });
});
