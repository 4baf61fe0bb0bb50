/*
 * Turns the counsellor rows and a client's raw preferences into a sorted list of scores, reasons
 * and a suggested slot. The preferences are first normalised, and both rankings then rate each row
 * as a set of weighted dimensions, which one shared function turns into a score from 0 to 100. The
 * rules ranking leaves out most wishes that are not set, while the AI ranking mostly gives them a
 * neutral or full value. Both use the same slot search and the same final sort. Nothing is kept
 * between calls: the current time is passed in, so equal input gives equal output.
 */
import type { CounselorRow } from './counselors';
import { isObject } from './envelope';
import { priceCentsFrom } from './money';
import { hongKongToday, PRESET_TIMES } from './slots';

/** The preferences of a match request, read leniently: a wrong type counts as not set. */
export interface MatchRequest {
  domains: string[];
  languages: string[];
  approach: string;
  formats: string[];
  priceMin: number;
  priceMax: number;
  district: string;
  religion: string;
  preferredDate: string;
  preferredTime: string;
}

/**
 * What a ranking hands out. `closestSlot` is "date time", or an empty string when no offered date
 * fits.
 */
export interface RankedCounselor {
  id: string;
  score: number;
  reasons: string[];
  closestSlot: string;
}

const DAY_MS = 86_400_000;
/**
 * Checks the shape only; dateMs also checks that the day exists.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
// The hosted table names session formats in English; the preferences use the app's labels.
const FORMAT_LABELS: Record<string, string> = { text: '文字', video: '視像', in_person: '面對面' };

/**
 * Drops non-strings and empty strings one by one; anything but an array becomes an empty list,
 * which means no wish.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Numeric text such as "500" is not converted: it takes the fallback, as NaN and infinities do.
 */
function number(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Never rejects input: a value that is no object yields empty wishes and a budget of 0 to 9999
 * dollars.
 */
export function matchRequestFrom(value: unknown): MatchRequest {
  const prefs = isObject(value) ? value : {};
  return {
    domains: texts(prefs.domains),
    languages: texts(prefs.languages),
    approach: text(prefs.approach),
    formats: texts(prefs.formats),
    priceMin: number(prefs.priceMin, 0),
    priceMax: number(prefs.priceMax, 9999),
    district: text(prefs.district),
    religion: text(prefs.religion),
    preferredDate: text(prefs.preferredDate),
    preferredTime: text(prefs.preferredTime),
  };
}

function dateMs(date: string): number | null {
  if (!DATE_PATTERN.test(date)) return null;
  const ms = Date.parse(`${date}T00:00:00Z`);
  // The round trip catches days that do not exist: if 30 February is rolled over into March, the
  // text no longer equals the input and the result is null.
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== date ? null : ms;
}

/**
 * Minutes since midnight, so "09:30" gives 570; null for a wrong shape or a time past 23:59.
 */
function minutes(time: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The preset time nearest to the wanted one (the earlier on a tie), or the first preset. */
function nearestPresetTime(preferredTime: string): string {
  const wanted = minutes(preferredTime);
  if (wanted === null) return PRESET_TIMES[0];
  let best = PRESET_TIMES[0];
  for (const time of PRESET_TIMES) {
    // The strict comparison keeps the first of two equally near presets, so the tie rule rests on
    // the order of PRESET_TIMES.
    if (Math.abs((minutes(time) ?? 0) - wanted) < Math.abs((minutes(best) ?? 0) - wanted)) best = time;
  }
  return best;
}

/** The offered date nearest to `target` (the earlier on a tie) and its distance in days. */
function nearestDate(dates: readonly string[], target: number): { date: string; days: number } | null {
  let best: { date: string; days: number } | null = null;
  // Sorts a copy, as sort works in place. Date texts in this form sort by time, so with a target
  // of the 10th and offers on the 8th and 12th, the 8th is kept.
  for (const date of [...dates].sort()) {
    const ms = dateMs(date);
    if (ms === null) continue;
    const days = Math.round(Math.abs(ms - target) / DAY_MS);
    if (best === null || days < best.days) best = { date, days };
  }
  return best;
}

/**
 * A type without a label passes through unchanged and can still match a preference of the same
 * text.
 */
function formatsOf(counselor: CounselorRow): string[] {
  return (counselor.service_types ?? []).map((type) => FORMAT_LABELS[type] ?? type);
}

/**
 * Specialties count only when there are no tags; the AI ranking reads both lists together.
 */
function domainsOf(counselor: CounselorRow): string[] {
  const tags = counselor.tags ?? [];
  return tags.length > 0 ? tags : (counselor.specialties ?? []);
}

/**
 * In dollars, because the budget limits of the preferences are dollars too; null when the stored
 * price cannot be read.
 */
function priceOf(counselor: CounselorRow): number | null {
  const cents = priceCentsFrom(counselor.price);
  return cents === null ? null : cents / 100;
}

function overlaps(wanted: readonly string[], offered: readonly string[]): boolean {
  return wanted.some((item) => offered.includes(item));
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * One rated aspect. `value` runs from 0 to 1, and `weight` counts only in relation to the other
 * weights present. A null reason adds no text.
 */
interface Dimension {
  weight: number;
  value: number;
  reason: string | null;
}

/**
 * Weighted mean as a percentage, rounded to `decimals` places. One of two domains (30 × 0.5),
 * language and price met (10 each) and approach missed (10) give 35 / 60, or 58.3 with one
 * decimal.
 */
function scoreOf(dimensions: Dimension[], decimals: number): number {
  const weights = dimensions.reduce((sum, d) => sum + d.weight, 0);
  if (weights === 0) return 0;
  const factor = 10 ** decimals;
  return Math.round((dimensions.reduce((sum, d) => sum + d.weight * d.value, 0) / weights) * 100 * factor) / factor;
}

/** The server's rule-based ranking: the plain weighted rules, used when the AI ranking is off. */
export function rankByRules(counselors: readonly CounselorRow[], prefs: MatchRequest, now: Date): RankedCounselor[] {
  const ranked = counselors.map((counselor) => {
    const dims: Dimension[] = [];
    // An unset wish adds no dimension, so its weight leaves the divisor too and the score is
    // neither raised nor lowered.
    if (prefs.domains.length > 0) {
      const matched = prefs.domains.filter((domain) => domainsOf(counselor).includes(domain)).length;
      const value = matched / prefs.domains.length;
      dims.push({ weight: 30, value, reason: matched > 0 ? `專業領域 ${Math.round(value * 100)}% 吻合` : null });
    }
    if (prefs.languages.length > 0) {
      const value = overlaps(prefs.languages, counselor.languages ?? []) ? 1 : 0;
      dims.push({ weight: 10, value, reason: value === 1 ? '語言吻合' : null });
    }
    if (prefs.approach !== '') {
      const value = counselor.approach === prefs.approach ? 1 : 0;
      dims.push({ weight: 10, value, reason: value === 1 ? '治療取向吻合' : null });
    }
    if (prefs.formats.length > 0) {
      const value = overlaps(prefs.formats, formatsOf(counselor)) ? 1 : 0;
      dims.push({ weight: 10, value, reason: value === 1 ? '諮詢形式吻合' : null });
    }
    const price = priceOf(counselor);
    // Both limits are inclusive, and an unreadable price counts as outside. This dimension is
    // added for every counsellor, so the weights never sum to zero.
    const inBudget = price !== null && price >= prefs.priceMin && price <= prefs.priceMax ? 1 : 0;
    dims.push({ weight: 10, value: inBudget, reason: inBudget === 1 ? '價格在預算內' : null });
    if (prefs.district !== '') {
      const value = (counselor.service_districts ?? []).includes(prefs.district) ? 1 : 0;
      dims.push({ weight: 15, value, reason: value === 1 ? '服務地區吻合' : null });
    }
    if (prefs.religion !== '') {
      const value = counselor.religion === prefs.religion ? 1 : 0;
      dims.push({ weight: 5, value, reason: value === 1 ? '信仰偏好吻合' : null });
    }
    const slot = closestSlot(counselor, prefs, now);
    if (prefs.preferredDate !== '') {
      // Falls in a straight line over two weeks: 7 days away gives 0.5, 14 or more gives 0. The
      // reason appears only for the exact day.
      const value = slot.days === null ? 0 : clamp01(1 - slot.days / 14);
      dims.push({ weight: 10, value, reason: value === 1 ? '符合偏好時間' : null });
    }
    // Reasons keep the order in which the dimensions were added, and the first four go out.
    // Profile completeness decides between equal scores.
    return {
      id: counselor.id,
      score: scoreOf(dims, 1),
      reasons: dims.flatMap((d) => (d.reason === null ? [] : [d.reason])).slice(0, 4),
      closestSlot: slot.text,
      tieBreak: counselor.completeness_score ?? 0,
    };
  });
  return sortRanked(ranked);
}

/**
 * The stand-in for the AI ranking. It weighs what the rules cannot: how close a
 * counsellor's specialties come to the wanted topics (not only exact tags), how
 * well rated and complete the profile is, how far outside the budget the price
 * lies, and how soon a session is possible.
 */
export function rankByAi(counselors: readonly CounselorRow[], prefs: MatchRequest, now: Date): RankedCounselor[] {
  const ranked = counselors.map((counselor) => {
    const topics = [...(counselor.tags ?? []), ...(counselor.specialties ?? [])];
    const reasons: string[] = [];
    const dims: Dimension[] = [];

    // Containment in either direction counts, so the wish 焦慮 also meets a topic such as 焦慮症, which
    // the rules ranking would miss.
    const near = prefs.domains.filter((domain) =>
      topics.some((topic) => topic.includes(domain) || domain.includes(topic)),
    );
    // Without wanted topics everyone gets 0.5 here, and the weight stays in the total.
    dims.push({
      weight: 35,
      value: prefs.domains.length === 0 ? 0.5 : near.length / prefs.domains.length,
      reason: null,
    });
    if (near.length > 0) reasons.push(`AI 分析：專長涵蓋你關注的「${near.join('、')}」`);

    // Ratings are taken on a scale of 5. A missing one counts as 0.5, which stays below the 0.9 (a
    // rating of 4.5) that earns a reason.
    const rating = typeof counselor.rating === 'number' ? clamp01(counselor.rating / 5) : 0.5;
    dims.push({ weight: 15, value: rating, reason: null });
    if (rating >= 0.9) reasons.push(`AI 分析：用戶評分 ${counselor.rating?.toFixed(1)}，回饋良好`);

    const speaks = prefs.languages.filter((language) => (counselor.languages ?? []).includes(language));
    dims.push({ weight: 15, value: prefs.languages.length === 0 ? 1 : speaks.length > 0 ? 1 : 0, reason: null });
    if (speaks.length > 0) reasons.push(`AI 分析：可用${speaks[0]}溝通`);

    dims.push({
      weight: 10,
      value: prefs.formats.length === 0 || overlaps(prefs.formats, formatsOf(counselor)) ? 1 : 0,
      reason: null,
    });

    const price = priceOf(counselor);
    // Distance outside the budget, 0 within it. For 500 to 800 and a price of 1000 it is 200,
    // giving 1 − 200 / 800 = 0.75. The floor of 1 in the next line prevents a division by zero.
    const over = price === null ? prefs.priceMax : Math.max(0, prefs.priceMin - price, price - prefs.priceMax);
    dims.push({ weight: 10, value: clamp01(1 - over / Math.max(prefs.priceMax, 1)), reason: null });

    if (prefs.district !== '') {
      dims.push({
        weight: 5,
        value: (counselor.service_districts ?? []).includes(prefs.district) ? 1 : 0,
        reason: null,
      });
    }
    dims.push({ weight: 5, value: clamp01((counselor.completeness_score ?? 0) / 100), reason: null });

    const slot = closestSlot(counselor, prefs, now);
    // Counts even without a preferred date; the days then run from today, so sooner is better. 15
    // days give 0.5, 30 or more give 0.
    dims.push({ weight: 10, value: slot.days === null ? 0 : clamp01(1 - slot.days / 30), reason: null });
    if (slot.text !== '') reasons.push(`AI 分析：最快可於 ${slot.text} 見面`);

    return {
      id: counselor.id,
      score: scoreOf(dims, 2),
      reasons: reasons.slice(0, 3),
      closestSlot: slot.text,
      tieBreak: rating,
    };
  });
  return sortRanked(ranked);
}

/**
 * Highest score first, then highest tie-break, then id, so the order does not depend on how the
 * rows arrived. The closing map strips the tie-break from the result.
 */
function sortRanked(ranked: (RankedCounselor & { tieBreak: number })[]): RankedCounselor[] {
  return ranked
    .sort((a, b) => b.score - a.score || b.tieBreak - a.tieBreak || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map(({ id, score, reasons, closestSlot: slot }) => ({ id, score, reasons, closestSlot: slot }));
}

/**
 * The offered slot nearest to the preferred date (or the soonest one from today
 * when there is none), at the preset time nearest to the preferred time.
 */
function closestSlot(counselor: CounselorRow, prefs: MatchRequest, now: Date): { text: string; days: number | null } {
  const preferred = dateMs(prefs.preferredDate);
  // A date that was given but is invalid finds no slot, rather than falling back to the soonest
  // one.
  if (prefs.preferredDate !== '' && preferred === null) return { text: '', days: null };
  const today = hongKongToday(now);
  // Compared as text, which works because both sides are year-month-day; today itself still
  // counts. The cast below likewise relies on hongKongToday returning a valid date.
  const dates = (counselor.available_slots ?? []).filter((date) => date >= today);
  const found = nearestDate(dates, preferred ?? (dateMs(today) as number));
  if (!found) return { text: '', days: null };
  return { text: `${found.date} ${nearestPresetTime(prefs.preferredTime)}`, days: found.days };
}
