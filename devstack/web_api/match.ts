import type { DevContext } from '../context';
import type { DevRequest, Route } from '../http';
import { isReply } from './auth_guard';
import { allCounselors } from './counselors';
import { fail, isObject, ok, readBodyObject } from './envelope';
import { matchRequestFrom, rankByAi, rankByRules } from './match_ranking';

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;

function limitOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1
    ? Math.min(value, MAX_LIMIT)
    : DEFAULT_LIMIT;
}

/** The server's ranking of every counsellor it knows; the app sends no token and no list. */
async function match(req: DevRequest, ctx: DevContext) {
  // The match mode down stands for a ranking service that is out of order.
  if (ctx.matchMode === 'down') return fail(500, '配對服務暫時無法使用。');
  const body = readBodyObject(req);
  if (isReply(body)) return body;
  if (!isObject(body.preferences)) return fail(400, '配對偏好格式不正確。');
  const prefs = matchRequestFrom(body.preferences);
  const counselors = await allCounselors(ctx.db);
  const now = new Date();
  const limit = limitOf(body.limit);
  if (ctx.matchMode === 'ai') {
    const matches = rankByAi(counselors, prefs, now)
      .slice(0, limit)
      .map((ranked) => ({ ...ranked, source: 'ai' }));
    return ok({ matches, aiUsed: true });
  }
  // The rule-based service predates the camel-case convention: its rows use snake case.
  const matches = rankByRules(counselors, prefs, now)
    .slice(0, limit)
    .map((ranked) => ({
      counselor_id: ranked.id,
      score: ranked.score,
      reasons: ranked.reasons,
      closest_slot: ranked.closestSlot,
      source: 'rules',
    }));
  return ok({ matches, aiUsed: false });
}

export const matchRoutes: Route<DevContext>[] = [{ method: 'POST', path: '/api/client/match', handler: match }];
