import { MatchPreferences } from '../data/match_preferences';
import { fakeCounselor } from '../testing/factories';
import type { FetchFunction } from './http_client';
import { MatchScoring } from './match_scoring';
import { MatchResult, MatchService } from './match_service';

const prefs = MatchPreferences.copyWith(MatchPreferences.defaults, {
  domains: ['焦慮'],
  languages: ['English'],
  preferredDate: '2025-03-01',
  preferredTime: '10:00',
});
const counselors = [
  fakeCounselor({ id: 'c-low', tags: [], languages: [] }),
  fakeCounselor({ id: 'c-high', tags: ['焦慮'], languages: ['English'] }),
];
const localOutcome = { results: MatchScoring.rank(prefs, counselors), aiUsed: false };

const serverItem = {
  id: 's-1',
  score: 91.25,
  reasons: ['a', 'b', 'c', 'd', 'e'],
  closestSlot: '2025-03-01 10:00',
  source: 'ai',
};

function replying(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(async () => new Response(text, { status }));
}

function serviceWith(fetch: FetchFunction) {
  return new MatchService({ fetch, baseUrl: 'https://web.example' });
}

describe('MatchService.rank', () => {
  it('posts the preferences and the limit to the match endpoint with only the JSON header', async () => {
    const fetch = replying(200, { success: true, data: { matches: [], aiUsed: false } });
    await serviceWith(fetch).rank(counselors, prefs);

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://web.example/api/client/match');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual({
      preferences: MatchPreferences.toMatchRequestJson(prefs),
      limit: 50,
    });
  });

  it('returns the server ranking unchanged, in its order, with its aiUsed', async () => {
    const second = { counselor_id: 's-2', score: '40', closest_slot: '2025-03-02 11:00', source: 'rules' };
    const fetch = replying(200, {
      success: true,
      data: { matches: [serverItem, 'skip me', 3, null, second], aiUsed: true },
    });

    expect(await serviceWith(fetch).rank(counselors, prefs)).toEqual({
      results: [
        {
          id: 's-1',
          score: 91.25,
          reasons: ['a', 'b', 'c', 'd', 'e'].map((text) => ({ text })),
          closestSlot: '2025-03-01 10:00',
          source: 'ai',
        },
        { id: 's-2', score: 40, reasons: [], closestSlot: '2025-03-02 11:00', source: 'rules' },
      ],
      aiUsed: true,
    });
  });

  it('takes an empty matches list as a ranking with no results, not as a failure', async () => {
    const fetch = replying(200, { success: true, data: { matches: [], aiUsed: true } });
    expect(await serviceWith(fetch).rank(counselors, prefs)).toEqual({ results: [], aiUsed: true });
  });

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['absent', undefined],
  ])('counts aiUsed %s as false', async (_name, aiUsed) => {
    const fetch = replying(200, { success: true, data: { matches: [serverItem], aiUsed } });
    const outcome = await serviceWith(fetch).rank(counselors, prefs);
    expect(outcome.aiUsed).toBe(false);
    expect(outcome.results.map((r) => r.id)).toEqual(['s-1']);
  });

  const validEnvelope = { success: true, data: { matches: [serverItem], aiUsed: true } };
  it.each([
    ['a 500 even with a valid success envelope', 500, validEnvelope],
    ['a 404', 404, validEnvelope],
    ['a 199', 199, validEnvelope],
    ['success false', 200, { success: false, data: { matches: [serverItem], aiUsed: true } }],
    ['success as the text "true"', 200, { success: 'true', data: { matches: [serverItem], aiUsed: true } }],
    ['data not an object', 200, { success: true, data: [serverItem] }],
    ['matches not an array', 200, { success: true, data: { matches: { 0: serverItem }, aiUsed: true } }],
    ['matches absent', 200, { success: true, data: { aiUsed: true } }],
    ['a body that is not JSON', 200, '{"success": true, "data": {'],
    ['an empty body', 200, ''],
    ['a JSON array', 200, [validEnvelope]],
  ])('falls back to the local ranking on %s', async (_name, status, body) => {
    expect(await serviceWith(replying(status, body)).rank(counselors, prefs)).toEqual(localOutcome);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a failure while reading the body',
      async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) }) as unknown as Response,
    ],
    [
      'a fetch that throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('falls back to the local ranking of every given counsellor on %s', async (_name, fetch: FetchFunction) => {
    const outcome = await serviceWith(fetch).rank(counselors, prefs);
    expect(outcome).toEqual(localOutcome);
    expect(outcome.results.map((r) => r.id).sort()).toEqual(['c-high', 'c-low']);
  });

  describe('with a server slower than the time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('falls back to the local ranking after 15 s, not before', async () => {
      const fetch: FetchFunction = () => new Promise<Response>(() => undefined);
      let outcome: unknown;
      const ranking = serviceWith(fetch)
        .rank(counselors, prefs)
        .then((value) => (outcome = value));

      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await ranking;
      expect(outcome).toEqual(localOutcome);
    });
  });

  it('falls back on a 401 without refreshing or resending', async () => {
    const fetch = replying(401, { success: false, error: 'unauthorised' });
    expect(await serviceWith(fetch).rank(counselors, prefs)).toEqual(localOutcome);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('falls back at once after dispose, without sending', async () => {
    const fetch = replying(200, validEnvelope);
    const service = serviceWith(fetch);
    service.dispose();
    expect(await service.rank(counselors, prefs)).toEqual(localOutcome);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('MatchResult.fromJson', () => {
  it('reads an item holding only counselor_id 7 and the score text 88.5', () => {
    expect(MatchResult.fromJson({ counselor_id: 7, score: '88.5' })).toEqual({
      id: '7',
      score: 88.5,
      reasons: [],
      closestSlot: '',
      source: 'rules',
    });
  });

  it.each([
    [{ id: 'a', counselorId: 'b', counselor_id: 'c' }, 'a'],
    [{ id: null, counselorId: 'b', counselor_id: 'c' }, 'b'],
    [{ counselorId: null, counselor_id: 'c' }, 'c'],
    [{ id: 12 }, '12'],
    [{ id: '', counselorId: 'b' }, ''],
    [{}, ''],
  ])('takes the id of %j as %j', (map, id) => {
    expect(MatchResult.fromJson(map).id).toBe(id);
  });

  it.each([
    [88, 88],
    [12.345678, 12.345678],
    ['  70.5 ', 70.5],
    ['-3', -3],
    ['1e2', 100],
    ['abc', 0],
    ['', 0],
    ['0x1f', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the score %j as %j', (score, expected) => {
    expect(MatchResult.fromJson({ score }).score).toBe(expected);
  });

  it('keeps only the text reasons, in order', () => {
    expect(MatchResult.fromJson({ reasons: ['x', 1, null, 'y', { a: 1 }, 'z'] }).reasons).toEqual([
      { text: 'x' },
      { text: 'y' },
      { text: 'z' },
    ]);
    expect(MatchResult.fromJson({ reasons: 'x' }).reasons).toEqual([]);
  });

  it.each([
    [{ closestSlot: '2025-03-01 10:00', closest_slot: 'other' }, '2025-03-01 10:00'],
    [{ closestSlot: null, closest_slot: '2025-03-02 11:00' }, '2025-03-02 11:00'],
    [{ closestSlot: 20250301 }, ''],
  ])('takes the closest slot of %j as %j', (map, slot) => {
    expect(MatchResult.fromJson(map).closestSlot).toBe(slot);
  });

  it.each([
    [{ source: 'ai' }, 'ai'],
    [{ source: 'hybrid' }, 'hybrid'],
    [{ source: '' }, 'rules'],
    [{ source: 1 }, 'rules'],
  ])('takes the source of %j as %j', (map, source) => {
    expect(MatchResult.fromJson(map).source).toBe(source);
  });
});
