import { blendOver, contrastRatio, darkenToContrast, minimumTextContrast } from './contrast';
import { exercises } from '../data/exercises';
import { AppColors, eventGradient, primaryGradient, readableInk } from './theme';

const white = AppColors.white;
/** A glass card (white at 70 %) over the light surface, the palest card background in use. */
const glassOnSurface = blendOver(white, 0.7, AppColors.lightSurface);
/** The primary tints that sit behind primary-coloured text (unread cards, pills, icon tiles). */
const primaryTints = [0.06, 0.1, 0.12, 0.15].map((alpha) => blendOver(AppColors.primary, alpha, white));

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The audit's own figures for the old palette.
    ['#6A9AAA', '#FFFFFF', 3.08],
    ['#4A7A8A', '#F0F4F8', 4.28],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('darkenToContrast', () => {
  it('keeps a colour that already passes and darkens one that does not, along its hue', () => {
    expect(darkenToContrast('#1A4A6E', [white])).toBe('#1A4A6E');
    const darker = darkenToContrast('#A8D5BA', [white]);
    expect(contrastRatio(darker, white)).toBeGreaterThanOrEqual(minimumTextContrast);
    // Green still leads, as in the mint it came from.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(darker.slice(i, i + 2), 16));
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });
});

describe('palette text on its backgrounds', () => {
  const textPairs: [string, string, string][] = [
    ['heading', AppColors.heading, AppColors.lightSurface],
    ...[white, AppColors.lightSurface, AppColors.inputFill, AppColors.paleBorder, glassOnSurface].flatMap(
      (bg): [string, string, string][] => [
        ['body', AppColors.body, bg],
        ['primaryText', AppColors.primaryText, bg],
      ],
    ),
    // Muted text (hints, captions, times, calendar days) never sits on the pale border colour.
    ...[white, AppColors.lightSurface, AppColors.inputFill, glassOnSurface].map((bg): [string, string, string] => [
      'muted',
      AppColors.muted,
      bg,
    ]),
    ...primaryTints.map((bg): [string, string, string] => ['primaryText', AppColors.primaryText, bg]),
    ['primaryText on the breathe tile', AppColors.primaryText, '#D4EDE8'],
    ['tealText on the input fill', AppColors.tealText, AppColors.inputFill],
    ['tealText', AppColors.tealText, white],
    ['deepBlue on the light surface', AppColors.deepBlue, AppColors.lightSurface],
    ['deepBlue on the pale border', AppColors.deepBlue, AppColors.paleBorder],
    ['success', AppColors.success, white],
    ['success', AppColors.success, AppColors.successBackground],
    ['error', AppColors.error, white],
    ['error', AppColors.error, AppColors.errorBackground],
    ['white on primary', white, AppColors.primary],
    ['white on the success colour', white, AppColors.success],
    ['white on the error colour', white, AppColors.error],
    ['white on the active tab colour', white, AppColors.activeTab],
    ...primaryGradient.map((stop): [string, string, string] => ['white on the primary gradient', white, stop]),
    ...eventGradient.map((stop): [string, string, string] => ['white on the event gradient', white, stop]),
  ];

  it.each(textPairs)('%s (%s on %s) reaches 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimumTextContrast);
  });
});

describe('readableInk', () => {
  it.each(exercises.map((exercise) => [exercise.exerciseId, exercise.color]))(
    '%s (%s) reads as text on its own tint and carries a white label as a fill',
    (_, color) => {
      const ink = readableInk(color);
      expect(contrastRatio(ink, blendOver(color, 0.15, white))).toBeGreaterThanOrEqual(minimumTextContrast);
      expect(contrastRatio(white, ink)).toBeGreaterThanOrEqual(minimumTextContrast);
    },
  );
});
