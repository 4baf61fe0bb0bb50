import { isMap } from '../core/json_map';

/** The parts of a safety plan, in the order the page shows them. */
export const SAFETY_PLAN_SECTIONS = [
  'warningSigns',
  'ownSteps',
  'distractions',
  'helpers',
  'professionals',
  'saferSurroundings',
  'reasons',
] as const;

export type SafetyPlanSection = (typeof SAFETY_PLAN_SECTIONS)[number];

/** The parts whose lines may carry a phone number to call. */
export const SECTIONS_WITH_PHONE: ReadonlySet<SafetyPlanSection> = new Set(['helpers', 'professionals']);

export interface SafetyPlanItem {
  readonly text: string;
  /** A number to call; empty when there is none. */
  readonly phone: string;
}

export type SafetyPlan = Readonly<Record<SafetyPlanSection, readonly SafetyPlanItem[]>>;

export const emptySafetyPlan: SafetyPlan = {
  warningSigns: [],
  ownSteps: [],
  distractions: [],
  helpers: [],
  professionals: [],
  saferSurroundings: [],
  reasons: [],
};

function isBlank(item: SafetyPlanItem): boolean {
  return item.text.trim() === '' && item.phone.trim() === '';
}

/** The plan without the lines left blank: what is saved. */
export function withoutBlankItems(plan: SafetyPlan): SafetyPlan {
  const result = { ...emptySafetyPlan } as Record<SafetyPlanSection, readonly SafetyPlanItem[]>;
  for (const section of SAFETY_PLAN_SECTIONS) {
    result[section] = plan[section]
      .filter((item) => !isBlank(item))
      .map((item) => ({ text: item.text.trim(), phone: item.phone.trim() }));
  }
  return result;
}

export function isEmptySafetyPlan(plan: SafetyPlan): boolean {
  return SAFETY_PLAN_SECTIONS.every((section) => plan[section].every(isBlank));
}

/** The first lines of the plan in its order, for the crisis page's summary. */
export function firstSteps(plan: SafetyPlan, count: number): string[] {
  const steps: string[] = [];
  for (const section of SAFETY_PLAN_SECTIONS) {
    for (const item of plan[section]) {
      const line = item.text.trim() !== '' ? item.text.trim() : item.phone.trim();
      if (line !== '') steps.push(line);
      if (steps.length === count) return steps;
    }
  }
  return steps;
}

/** Both plans' lines, `first`'s before `second`'s in each part: nothing of either is lost. */
export function mergeSafetyPlans(first: SafetyPlan, second: SafetyPlan): SafetyPlan {
  const result = { ...emptySafetyPlan } as Record<SafetyPlanSection, readonly SafetyPlanItem[]>;
  for (const section of SAFETY_PLAN_SECTIONS) result[section] = [...first[section], ...second[section]];
  return result;
}

/** The stored form: one object with a list of `{ text, phone }` objects per part. */
export function safetyPlanToJson(plan: SafetyPlan): { [section: string]: { text: string; phone: string }[] } {
  const json: { [section: string]: { text: string; phone: string }[] } = {};
  for (const section of SAFETY_PLAN_SECTIONS) {
    json[section] = plan[section].map((item) => ({ text: item.text, phone: item.phone }));
  }
  return json;
}

function itemFromJson(value: unknown): SafetyPlanItem {
  if (!isMap(value) || typeof value.text !== 'string') throw new TypeError('a plan line is not an object with a text');
  const phone = value.phone ?? '';
  if (typeof phone !== 'string') throw new TypeError('a plan line has a phone that is not a text');
  return { text: value.text, phone };
}

/**
 * Strict: the plan is the app's own data, so anything that is not its form
 * throws and the stored text is treated as unreadable (kept, never replaced).
 * A missing part reads as empty.
 */
export function safetyPlanFromJson(value: unknown): SafetyPlan {
  if (!isMap(value)) throw new TypeError('the plan is not an object');
  const result = { ...emptySafetyPlan } as Record<SafetyPlanSection, readonly SafetyPlanItem[]>;
  for (const section of SAFETY_PLAN_SECTIONS) {
    const list = value[section];
    if (list === undefined) continue;
    if (!Array.isArray(list)) throw new TypeError(`the plan's ${section} is not a list`);
    result[section] = list.map(itemFromJson);
  }
  return result;
}
