/** The six bookable times of every offered date. */
export const PRESET_TIMES: readonly string[] = ['10:00', '11:00', '14:00', '15:30', '17:00', '19:00'];

const HK_OFFSET_MS = 8 * 60 * 60 * 1000;

// Local date and time without a zone offset, as the booking page sends it.
const SCHEDULED_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?$/;

export interface ScheduledSlot {
  date: string;
  time: string;
}

/** The date and time of a `scheduledAt` text, or null when it is not a real local date-time. */
export function parseScheduledAt(text: string): ScheduledSlot | null {
  const match = SCHEDULED_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute] = match;
  const asUtc = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (
    asUtc.getUTCFullYear() !== Number(year) ||
    asUtc.getUTCMonth() + 1 !== Number(month) ||
    asUtc.getUTCDate() !== Number(day) ||
    Number(hour) > 23 ||
    Number(minute) > 59
  ) {
    return null;
  }
  return { date: `${year}-${month}-${day}`, time: `${hour}:${minute}` };
}

/** Today's date in Hong Kong, where the sessions take place. */
export function hongKongToday(now: Date): string {
  return new Date(now.getTime() + HK_OFFSET_MS).toISOString().slice(0, 10);
}

/** A slot can be booked when the counsellor offers that date, at a preset time, from today on. */
export function isBookable(slot: ScheduledSlot, offeredDates: readonly string[], now: Date): boolean {
  return offeredDates.includes(slot.date) && PRESET_TIMES.includes(slot.time) && slot.date >= hongKongToday(now);
}
