/** One guided exercise of the exercise tab. Titles and categories are stored in Chinese and localized for display. */
export interface Exercise {
  readonly exerciseId: string;
  readonly title: string;
  readonly category: string;
  /** Full length in seconds. */
  readonly duration: number;
  /** "#" and six hexadecimal digits, fully opaque. */
  readonly color: string;
}

/** In the order the grid shows them. */
export const exercises: readonly Exercise[] = [
  { exerciseId: 'breathe-4-7-8', title: '4-7-8 呼吸', category: '呼吸', duration: 120, color: '#2E7D9A' },
  { exerciseId: 'body-scan', title: '身體掃描', category: '冥想', duration: 300, color: '#5BA8B5' },
  { exerciseId: 'cbt-thought', title: '想法記錄', category: 'CBT', duration: 180, color: '#1A4A6E' },
  { exerciseId: 'gratitude', title: '感恩練習', category: '正向', duration: 90, color: '#A8D5BA' },
  { exerciseId: 'pmr', title: '漸進式放鬆', category: '放鬆', duration: 240, color: '#7DC8D4' },
  {
    exerciseId: 'grounding-5-4-3',
    title: '5-4-3-2-1 grounding',
    category: 'grounding',
    duration: 120,
    color: '#D4A84B',
  },
];

/** The text keys of the three steps every exercise walks through, in order. */
export const exerciseStepKeys = ['exerciseStepSettle', 'exerciseStepBreathe', 'exerciseStepFinish'] as const;

/** Whole minutes for a card, halves rounded up (90 s reads as 2). */
export function exerciseMinutes(exercise: Exercise): number {
  return Math.round(exercise.duration / 60);
}
