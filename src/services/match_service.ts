import { isMap, type JsonMap } from '../core/json_map';
import { AppConfig } from '../core/config';
import type { Counselor } from '../data/content_records';
import { MatchPreferences } from '../data/match_preferences';
import { HttpClient, type FetchFunction } from './http_client';
import { logDiagnostic } from './log';
import { MatchScoring, type MatchResult as RankedCounselor } from './match_scoring';
import { decodeMap, runWebApiOperation, type DataReading, type WebApiMessages } from './web_api';

/** A ranking in order, and whether it came from the server's AI ranking. */
export interface MatchOutcome {
  readonly results: readonly MatchResult[];
  readonly aiUsed: boolean;
}

const MATCH_PATH = '/api/client/match';
const MATCH_LIMIT = 50;
const MATCH_TIMEOUT_MS = 15_000;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Decimal notation only: Number() would also take "0x1f" or "" as a score.
const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function readScore(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (!isPresent(value)) return 0;
  const text = textForm(value).trim();
  if (!realNumber.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (isPresent(map[key])) return map[key];
  return undefined;
}

/** One ranked counsellor, whether from the server or from the local rules. */
export type MatchResult = RankedCounselor;

/** Reading of one ranked counsellor from the server, in either key convention. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share one name
export const MatchResult = Object.freeze({
  fromJson(map: JsonMap): MatchResult {
    const id = firstPresent(map, ['id', 'counselorId', 'counselor_id']);
    const slot = firstPresent(map, ['closestSlot', 'closest_slot']);
    const reasons = Array.isArray(map.reasons)
      ? map.reasons.filter((reason): reason is string => typeof reason === 'string')
      : [];
    return {
      id: id === undefined ? '' : textForm(id),
      score: readScore(map.score),
      reasons,
      closestSlot: typeof slot === 'string' ? slot : '',
      source: typeof map.source === 'string' && map.source !== '' ? map.source : 'rules',
    };
  },
});

export interface MatchServiceOptions {
  readonly fetch?: FetchFunction;
  /** The web API origin, without a trailing slash. */
  readonly baseUrl?: string;
}

// The ranking shows no message: a failure only picks the local rules. These
// words name the failure in the developer log.
const rankingFailures: WebApiMessages = {
  timeout: 'time limit reached',
  connection: 'no connection',
  http: (status) => `HTTP ${status}`,
  general: 'no success envelope',
  format: 'no matches list',
  missingData: 'unreadable match',
};

/** `data` of a ranking reply: its `matches` objects in order, and whether the AI ranked them. */
function readMatchOutcome(data: unknown): DataReading<MatchOutcome> {
  if (!isMap(data) || !Array.isArray(data.matches)) return { failure: 'format' };
  const results = data.matches.filter(isMap).map((item) => MatchResult.fromJson(item));
  return { value: { results, aiUsed: data.aiUsed === true } };
}

/**
 * The server's ranking of counsellors, with the local rules whenever the
 * server gives nothing usable: the caller always gets a ranking. It sends no
 * token, keeps no message and never resends.
 */
export class MatchService {
  readonly baseUrl: string;
  private readonly _http: HttpClient;

  constructor(options: MatchServiceOptions = {}) {
    this.baseUrl = options.baseUrl ?? AppConfig.webApiOrigin;
    this._http = new HttpClient(options.fetch);
  }

  async rank(counselors: readonly Counselor[], prefs: MatchPreferences): Promise<MatchOutcome> {
    const result = await runWebApiOperation(
      {
        method: 'POST',
        url: `${this.baseUrl}${MATCH_PATH}`,
        body: { preferences: MatchPreferences.toMatchRequestJson(prefs), limit: MATCH_LIMIT },
        token: 'none',
        timeoutMs: MATCH_TIMEOUT_MS,
        messages: rankingFailures,
        readData: readMatchOutcome,
      },
      { http: this._http },
    );
    if ('value' in result) return result.value;
    logDiagnostic('Server ranking failed: ', result.error);
    return MatchService._fallback(counselors, prefs);
  }

  /** The server's outcome, or none when the body is not a success envelope with a `matches` list. */
  static _parse(body: string): MatchOutcome | undefined {
    const map = decodeMap(body);
    if (map === undefined || map.success !== true) return undefined;
    const reading = readMatchOutcome(map.data);
    return 'value' in reading ? reading.value : undefined;
  }

  private static _fallback(counselors: readonly Counselor[], prefs: MatchPreferences): MatchOutcome {
    try {
      return { results: MatchScoring.rank(prefs, counselors), aiUsed: false };
    } catch (error) {
      // The screen still needs an answer; with no results it orders by completeness.
      logDiagnostic('Local ranking failed: ', error);
      return { results: [], aiUsed: false };
    }
  }

  /** Aborts a ranking in flight; the screen calls it when it goes away. */
  dispose(): void {
    this._http.dispose();
  }
}
