import { useCallback, useState } from 'react';

import { SAFETY_PLAN_SECTIONS, type SafetyPlan, type SafetyPlanSection } from '../../../data/safety_plan';
import { safetyPlanProvider } from '../../../providers/app_providers';
import { useRead, useWatch } from '../../../providers/container';

/** One line while it is edited: `key` keeps its field with it as lines move. */
export interface DraftItem {
  readonly key: number;
  readonly text: string;
  readonly phone: string;
}

export type DraftPlan = Readonly<Record<SafetyPlanSection, readonly DraftItem[]>>;

export type SaveOutcome = 'saved' | 'failed';

/** `list` with the element at `from` moved to `to` (clamped to the list). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const target = Math.max(0, Math.min(list.length - 1, to));
  if (from < 0 || from >= list.length || target === from) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(target, 0, moved);
  return next;
}

// Keys only tell lines apart while they are edited; they are never stored.
let lastKey = 0;
function nextKey(): number {
  lastKey += 1;
  return lastKey;
}

function toDraft(plan: SafetyPlan): DraftPlan {
  const draft = {} as Record<SafetyPlanSection, DraftItem[]>;
  for (const section of SAFETY_PLAN_SECTIONS) {
    draft[section] = plan[section].map((item) => ({ key: nextKey(), text: item.text, phone: item.phone }));
  }
  return draft;
}

function toPlan(draft: DraftPlan): SafetyPlan {
  const plan = {} as Record<SafetyPlanSection, { text: string; phone: string }[]>;
  for (const section of SAFETY_PLAN_SECTIONS) {
    plan[section] = draft[section].map(({ text, phone }) => ({ text, phone }));
  }
  return plan;
}

/**
 * The plan as the person edits it, from the stored one; `save` stores it
 * (blank lines dropped). Follows a change of whose plan it is (a sign-in
 * while open) only while nothing has been changed here.
 */
export function useSafetyPlanDraft() {
  const read = useRead();
  const state = useWatch(safetyPlanProvider);
  const [source, setSource] = useState(state.plan);
  const [draft, setDraft] = useState<DraftPlan>(() => toDraft(state.plan));
  const [changed, setChanged] = useState(false);
  const [outcome, setOutcome] = useState<SaveOutcome | null>(null);
  if (source !== state.plan && !changed) {
    setSource(state.plan);
    setDraft(toDraft(state.plan));
  }

  const edit = useCallback((section: SafetyPlanSection, change: (items: readonly DraftItem[]) => DraftItem[]) => {
    setDraft((current) => ({ ...current, [section]: change(current[section]) }));
    setChanged(true);
    setOutcome(null);
  }, []);

  const update = useCallback(
    (section: SafetyPlanSection, key: number, changes: Partial<Pick<DraftItem, 'text' | 'phone'>>) =>
      edit(section, (items) => items.map((item) => (item.key === key ? { ...item, ...changes } : item))),
    [edit],
  );
  const add = useCallback(
    (section: SafetyPlanSection, text = '', phone = '') =>
      edit(section, (items) => [...items, { key: nextKey(), text, phone }]),
    [edit],
  );
  const remove = useCallback(
    (section: SafetyPlanSection, key: number) => edit(section, (items) => items.filter((item) => item.key !== key)),
    [edit],
  );
  const move = useCallback(
    (section: SafetyPlanSection, from: number, to: number) => edit(section, (items) => moveItem(items, from, to)),
    [edit],
  );

  const save = useCallback(async (): Promise<SaveOutcome> => {
    const saved = await read(safetyPlanProvider).save(toPlan(draft));
    const result: SaveOutcome = saved ? 'saved' : 'failed';
    setOutcome(result);
    if (saved) setChanged(false);
    return result;
  }, [read, draft]);

  return { draft, changed, outcome, unreadable: state.unreadable, update, add, remove, move, save };
}

export type SafetyPlanDraft = ReturnType<typeof useSafetyPlanDraft>;
