import { clockTimeText, type NotificationPrefs } from '../data/notification_prefs';
import { checkinReminderTimes, type QuietHours } from '../services/checkin_reminder_plan';
import { logDiagnostic } from '../services/log';
import { dateStr } from '../services/mood_service';
import type { ReminderNotifier } from '../services/reminder_notifier';

/** What the reminders are planned from, read when a refresh runs. */
export interface CheckinReminderInputs {
  readonly signedIn: boolean;
  readonly prefs: NotificationPrefs;
  /** Days (in `dateStr` form) whose mood is already logged. */
  readonly loggedDays: ReadonlySet<string>;
  readonly texts: { readonly title: string; readonly body: string };
}

const idPrefix = 'checkin-';

/** Quiet hours while they are on; times that are no clock time (stored leniently) count as none. */
function quietHoursOf(prefs: NotificationPrefs): QuietHours | undefined {
  if (!prefs.quietHoursEnabled) return undefined;
  const start = clockTimeText(prefs.quietHoursStart);
  const end = clockTimeText(prefs.quietHoursEnd);
  return start !== undefined && end !== undefined ? { start, end } : undefined;
}

/**
 * Keeps the daily check-in reminders scheduled on the phone: one-off
 * notifications for the next seven days, replaced whole at every refresh, so
 * that they keep coming while the app is not opened and follow each change
 * of the switch, the time, quiet hours or the mood log. Runs one change at a
 * time; failures are logged and leave what the phone had.
 */
export class CheckinReminderController {
  private _queue: Promise<void> = Promise.resolve();
  /** Set by a sign-out until the next sign-in: nothing is scheduled for an account that left. */
  private _held = false;

  constructor(
    private readonly _notifier: ReminderNotifier,
    private readonly _inputs: () => CheckinReminderInputs,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Replaces the scheduled reminders with the ones the current inputs ask for. */
  refresh(): Promise<void> {
    return this._enqueue(() => this._replace());
  }

  /** At sign-out: the reminders of the account that was signed in go. */
  cancel(): Promise<void> {
    this._held = true;
    return this._enqueue(() => this._replace());
  }

  /** At sign-in: that account's choice (kept in its preferences) is scheduled again. */
  resume(): Promise<void> {
    this._held = false;
    return this.refresh();
  }

  private _enqueue(work: () => Promise<void>): Promise<void> {
    const next = this._queue.then(work);
    this._queue = next;
    return next;
  }

  private async _replace(): Promise<void> {
    try {
      const ids = await this._notifier.scheduledIds();
      for (const id of ids) if (id.startsWith(idPrefix)) await this._notifier.cancel(id);
      const { signedIn, prefs, loggedDays, texts } = this._inputs();
      if (this._held || !signedIn || !prefs.dailyCheckinReminder) return;
      const times = checkinReminderTimes({
        now: this._now(),
        time: prefs.dailyCheckinTime,
        loggedDays,
        quietHours: quietHoursOf(prefs),
      });
      for (const at of times) {
        await this._notifier.schedule({
          id: `${idPrefix}${dateStr(at)}`,
          at,
          title: texts.title,
          body: texts.body,
          destination: 'checkin',
        });
      }
    } catch (error) {
      logDiagnostic('Failed to schedule the check-in reminders: ', error);
    }
  }
}
