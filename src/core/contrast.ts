/**
 * WCAG 2.1 contrast arithmetic over opaque #RRGGBB colours, and a way to darken a colour
 * along its own hue until a text in (or on) it is readable.
 */

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/** Relative luminance as WCAG 2.1 defines it (0 black .. 1 white). */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21, whichever is lighter. */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The opaque colour that `hex` at `alpha` (0..1) gives over `background`. */
export function blendOver(hex: string, alpha: number, background: string): string {
  const fg = channels(hex);
  const bg = channels(background);
  return toHex(fg.map((c, i) => c * alpha + bg[i] * (1 - alpha)));
}

function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const hueToChannel = (p: number, q: number, t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return toHex([h + 1 / 3, h, h - 1 / 3].map((t) => hueToChannel(p, q, t) * 255));
}

/** Normal text; large text (18 pt, or 14 pt bold) needs 3. */
export const minimumTextContrast = 4.5;

/**
 * `hex` itself when it already reaches `ratio` against every colour in `against`; otherwise the
 * lightest colour of the same hue and saturation that does. Used for a text colour on light
 * backgrounds, and for a fill under white text (pass white in `against`).
 */
export function darkenToContrast(hex: string, against: readonly string[], ratio = minimumTextContrast): string {
  const passes = (candidate: string) => against.every((bg) => contrastRatio(candidate, bg) >= ratio);
  if (passes(hex)) return hex.toUpperCase();
  const [h, s, l] = toHsl(hex);
  for (let lightness = l; lightness > 0; lightness -= 0.005) {
    const candidate = fromHsl(h, s, lightness);
    if (passes(candidate)) return candidate;
  }
  return '#000000';
}
