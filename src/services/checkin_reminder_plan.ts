import { dateStr } from './mood_service';

/** How many one-off reminders are kept scheduled ahead. */
export const checkinReminderDays = 7;

export interface QuietHours {
  /** HH:mm. */
  readonly start: string;
  readonly end: string;
}

export interface CheckinReminderPlanInput {
  readonly now: Date;
  /** HH:mm, the time the person picked. */
  readonly time: string;
  /** Days (in `dateStr` form) whose mood is already logged. */
  readonly loggedDays: ReadonlySet<string>;
  /** Quiet hours when they are on. */
  readonly quietHours?: QuietHours;
}

function minutesOf(text: string): number {
  const [hour, minute] = text.split(':').map(Number);
  return (hour ?? 0) * 60 + (minute ?? 0);
}

function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
}

/** A time inside quiet hours moves to their end (the next morning for hours that span midnight). */
export function outOfQuietHours(at: Date, quiet: QuietHours): Date {
  const start = minutesOf(quiet.start);
  const end = minutesOf(quiet.end);
  const minutes = at.getHours() * 60 + at.getMinutes();
  if (start === end) return at;
  if (start < end) return minutes >= start && minutes < end ? atMinutes(at, end) : at;
  if (minutes >= start) return atMinutes(new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1), end);
  if (minutes < end) return atMinutes(at, end);
  return at;
}

/**
 * When the next reminders come: one a day at the picked time for the next
 * seven days (from today when that time is still ahead, else from tomorrow),
 * out of quiet hours, and none on a day whose mood is already logged.
 */
export function checkinReminderTimes({ now, time, loggedDays, quietHours }: CheckinReminderPlanInput): Date[] {
  const minutes = minutesOf(time);
  const times: Date[] = [];
  for (let offset = 0; times.length < checkinReminderDays && offset <= checkinReminderDays; offset += 1) {
    const planned = atMinutes(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), minutes);
    if (planned.getTime() <= now.getTime()) continue;
    times.push(quietHours ? outOfQuietHours(planned, quietHours) : planned);
  }
  return times.filter((at) => !loggedDays.has(dateStr(at)));
}
