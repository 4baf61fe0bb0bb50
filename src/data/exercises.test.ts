import { exercises } from './exercises';

describe('exercise table', () => {
  it('has six exercises with distinct ids, opaque #RRGGBB colours and whole-second lengths', () => {
    expect(exercises).toHaveLength(6);
    expect(new Set(exercises.map((e) => e.exerciseId)).size).toBe(6);
    for (const exercise of exercises) {
      expect(exercise.color).toMatch(/^#[0-9A-F]{6}$/i);
      expect(Number.isInteger(exercise.duration) && exercise.duration > 0).toBe(true);
    }
  });
});
