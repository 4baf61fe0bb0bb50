import { en } from '../l10n/en';
import { zhHk } from '../l10n/zh_hk';
import {
  localizeSpecialty,
  clampMoodScore,
  localizeExerciseCategory,
  localizeExerciseTitle,
  localizeFilterValue,
  localizeHealthInfoType,
  localizeMoodOption,
} from './localized_labels';

describe('localizeMoodOption', () => {
  it.each([
    [-3, 'Very bad'],
    [0, 'Very bad'],
    [1, 'Very bad'],
    [2, 'Bad'],
    [3, 'OK'],
    [4, 'Good'],
    [5, 'Great'],
    [9, 'Great'],
    [Number.NaN, 'Very bad'],
  ])('score %d reads %s', (score, expected) => {
    expect(localizeMoodOption(en, score)).toBe(expected);
  });

  it('uses the table of the language given', () => {
    expect(localizeMoodOption(zhHk, 5)).toBe('好好');
  });

  it('rounds a fractional score to the nearest whole one', () => {
    expect(clampMoodScore(3.6)).toBe(4);
  });
});

describe('stored Chinese values to labels', () => {
  it.each([
    ['health type', localizeHealthInfoType, '心理教育', 'Psychoeducation'],
    ['health type', localizeHealthInfoType, '貼士', 'Tip'],
    ['exercise title', localizeExerciseTitle, '4-7-8 呼吸', '4-7-8 Breathing'],
    ['exercise title', localizeExerciseTitle, '5-4-3-2-1 grounding', '5-4-3-2-1 Grounding'],
    ['exercise category', localizeExerciseCategory, '冥想', 'Meditation'],
    ['exercise category', localizeExerciseCategory, 'grounding', 'Grounding'],
    ['filter value', localizeFilterValue, '全部', 'All'],
    ['filter value', localizeFilterValue, '自我成長', 'Self-growth'],
    ['filter value', localizeFilterValue, '眼動減敏', 'EMDR'],
    ['filter value', localizeFilterValue, '面對面', 'In person'],
  ])('%s %s reads %s in English', (_kind, localize, stored, expected) => {
    expect(localize(en, stored)).toBe(expected);
  });

  it.each([
    ['health type', localizeHealthInfoType, '播客'],
    ['exercise title', localizeExerciseTitle, 'Box breathing'],
    ['exercise category', localizeExerciseCategory, 'CBT'],
    ['filter value', localizeFilterValue, '中西區'],
    ['filter value', localizeFilterValue, 'toString'],
    ['filter value', localizeFilterValue, ''],
  ])('%s %s is shown as stored', (_kind, localize, stored) => {
    expect(localize(en, stored)).toBe(stored);
  });
});

describe('localizeSpecialty', () => {
  it.each([
    ['焦慮 · 壓力', 'Anxiety · 壓力', '焦慮 · 壓力'],
    ['抑鬱', 'Depression', '抑鬱'],
    ['Grief work', 'Grief work', 'Grief work'],
  ])('%j', (specialty, english, hongKong) => {
    expect(localizeSpecialty(en, specialty)).toBe(english);
    expect(localizeSpecialty(zhHk, specialty)).toBe(hongKong);
  });
});
