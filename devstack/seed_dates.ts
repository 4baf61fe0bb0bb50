// The demo world's dates follow the Hong Kong calendar (UTC+8, no daylight saving),
// so "tomorrow" in the seed is tomorrow for a user in Hong Kong.
const HONG_KONG_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The Hong Kong date `days` after `today`, as YYYY-MM-DD. */
export function hkDate(today: Date, days: number): string {
  return new Date(today.getTime() + HONG_KONG_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** The instant `hours` before `today`. */
export function hoursBefore(today: Date, hours: number): Date {
  return new Date(today.getTime() - hours * 60 * 60 * 1000);
}
