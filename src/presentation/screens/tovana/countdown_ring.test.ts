import { countdownText, ringHalfTurns, ringSizeFor } from './countdown_ring';

describe('ringHalfTurns', () => {
  it.each([
    [1, { right: 180, left: 180 }],
    [0.75, { right: 180, left: 90 }],
    [0.5, { right: 180, left: 0 }],
    [0.25, { right: 90, left: 0 }],
    [0, { right: 0, left: 0 }],
    [1.5, { right: 180, left: 180 }],
    [Number.NaN, { right: 0, left: 0 }],
  ])('fills the right half first: %p of the ring turns %p', (fraction, turns) => {
    expect(ringHalfTurns(fraction)).toEqual(turns);
  });
});

describe('countdownText', () => {
  it.each([
    [300, '05:00'],
    [125, '02:05'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('ringSizeFor', () => {
  it.each([
    // A phone with room: the full 200.
    [412, 915, 200],
    // Half the height (200 % zoom): smaller, so the close and next buttons keep their place.
    [206, 457, 137],
    // Never smaller than 120.
    [160, 300, 120],
  ])('in a %d × %d window draws the ring at %d', (width, height, size) => {
    expect(ringSizeFor(width, height)).toBe(size);
  });
});
