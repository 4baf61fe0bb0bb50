import { isMap } from '../core/json_map';
import { LocalStoreKeys, type JsonObject, type LocalStore } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

const EVENTS_KEY = LocalStoreKeys.analyticsEvents;
const CONSENT_KEY = LocalStoreKeys.analyticsConsent;

/**
 * The most events kept: the newest ones. Without a bound every burst would
 * rewrite an ever larger list, and a full device store fails every write,
 * the mood log's included.
 */
export const MAX_STORED_EVENTS = 5000;

function newest(events: readonly AnalyticsEvent[]): readonly AnalyticsEvent[] {
  return events.length > MAX_STORED_EVENTS ? events.slice(events.length - MAX_STORED_EVENTS) : events;
}

/** One recorded usage event; kept on the device only. */
export interface AnalyticsEvent {
  readonly id: string;
  readonly sessionId: string;
  readonly timestamp: string;
  readonly event: string;
  readonly page: string;
  readonly properties: JsonObject;
  /** The account signed in when it was recorded; none for a guest and in events of earlier versions. */
  readonly userId?: string;
}

/** The part of the local store the analytics controller uses. */
export type AnalyticsStore = Pick<LocalStore, 'getBool' | 'setBool' | 'readJsonList' | 'writeJsonList' | 'remove'>;

/** Milliseconds since the epoch; a fraction carries the microseconds. */
export type AnalyticsClock = () => number;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Local date-time without zone, milliseconds always, and three more digits
 * only when the microseconds are not zero (the stored form of earlier runs).
 */
export function localIsoTimestamp(micros: number): string {
  const ms = Math.floor(micros / 1000);
  const extra = micros - ms * 1000;
  const d = new Date(ms);
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
  return `${date}T${time}${extra === 0 ? '' : pad(extra, 3)}`;
}

/** Strict: the app's own stored data; any missing or mistyped member fails. */
export function analyticsEventFromJson(value: unknown): AnalyticsEvent {
  if (!isMap(value)) throw new TypeError('analytics event is not an object');
  const { id, sessionId, timestamp, event, page, properties, userId } = value;
  if (
    (userId !== undefined && typeof userId !== 'string') ||
    typeof id !== 'string' ||
    typeof sessionId !== 'string' ||
    typeof timestamp !== 'string' ||
    typeof event !== 'string' ||
    typeof page !== 'string' ||
    !isMap(properties)
  ) {
    throw new TypeError('analytics event has a missing or mistyped member');
  }
  // Read from decoded JSON, so every member of `properties` is a JSON value.
  const read: AnalyticsEvent = { id, sessionId, timestamp, event, page, properties: properties as JsonObject };
  return userId === undefined ? read : { ...read, userId };
}

/** Members in the stored and exported order; `userId` last, and only when the event has one. */
export function analyticsEventToJson(e: AnalyticsEvent): JsonObject {
  const json: JsonObject = {
    id: e.id,
    sessionId: e.sessionId,
    timestamp: e.timestamp,
    event: e.event,
    page: e.page,
    properties: e.properties,
  };
  if (e.userId !== undefined) json.userId = e.userId;
  return json;
}

/** The account of whoever is signed in, or none. */
export type AnalyticsAccount = () => string | undefined;

/**
 * Records usage events on the device while consent is on, keeping the newest
 * `MAX_STORED_EVENTS`. Every event rewrites the whole stored array; events recorded in one burst share one
 * write, and writes never overlap, so the last one holds the whole list.
 */
export class AnalyticsController extends StateController<readonly AnalyticsEvent[]> {
  private _consent = true;
  private _sessionId: string | null = null;
  private _loaded = false;
  /** What the user changed while loading wins over what is stored. */
  private _changedWhileLoading = { consent: false, events: false };
  private _waiting: (() => void)[] = [];
  /** The one write waiting to run; clearing the events cancels it. */
  private _pendingWrite: object | null = null;
  private _writes: Promise<void> = Promise.resolve();
  /** Settles when the stored consent and events have been read (or failed to be). */
  readonly ready: Promise<void>;

  constructor(
    private readonly _store: () => Promise<AnalyticsStore>,
    private readonly _clock: AnalyticsClock = Date.now,
    private readonly _account: AnalyticsAccount = () => undefined,
  ) {
    super([]);
    this.ready = this._load();
  }

  get consent(): boolean {
    return this._consent;
  }

  private async _load(): Promise<void> {
    try {
      const store = await this._store();
      const consent = store.getBool(CONSENT_KEY) ?? true;
      if (!this._changedWhileLoading.consent) this._consent = consent;
      const events = store.readJsonList(EVENTS_KEY).map(analyticsEventFromJson);
      // A list stored before the bound is cut down at the next write.
      if (!this._changedWhileLoading.events) this.state = newest(events);
    } catch (error) {
      // An unopenable store or an unreadable list leaves the state as it was;
      // the next recorded event rewrites the stored text.
      logDiagnostic('Failed to load analytics: ', error);
    } finally {
      this._loaded = true;
      const waiting = this._waiting;
      this._waiting = [];
      for (const run of waiting) run();
    }
  }

  /** Records an event unless consent is off. Callers never wait for it. */
  track(event: string, properties?: JsonObject): Promise<void> {
    return new Promise((resolve) => {
      const attempt = (deferred: boolean) => {
        if (!this._consent) return resolve();
        const record = () => {
          this._record(event, properties);
          resolve();
        };
        // Never inside the caller's call: tracking must not delay the action that caused it.
        if (deferred) record();
        else queueMicrotask(record);
      };
      // An early event waits for the stored consent, so it is neither lost nor recorded against a refusal.
      if (this._loaded) attempt(false);
      else this._waiting.push(() => attempt(true));
    });
  }

  private _record(event: string, properties: JsonObject | undefined): void {
    const micros = Math.floor(this._clock() * 1000);
    const ms = Math.floor(micros / 1000);
    if (this._sessionId === null) this._sessionId = `sess-${ms}`;
    const userId = this._account();
    const recorded: AnalyticsEvent = {
      id: String(ms),
      sessionId: this._sessionId,
      timestamp: localIsoTimestamp(micros),
      event,
      page: '',
      properties: properties ?? {},
      ...(userId === undefined ? {} : { userId }),
    };
    this.state = newest([...this.state, recorded]);
    this._scheduleWrite();
  }

  private _scheduleWrite(): void {
    if (this._pendingWrite !== null) return;
    const token = {};
    this._pendingWrite = token;
    void this._enqueue(async (store) => {
      if (this._pendingWrite !== token) return;
      this._pendingWrite = null;
      await store.writeJsonList(EVENTS_KEY, this.state.map(analyticsEventToJson));
    });
  }

  private _enqueue(write: (store: AnalyticsStore) => Promise<void>): Promise<void> {
    this._writes = this._writes.then(async () => {
      try {
        await write(await this._store());
      } catch (error) {
        // The events stay in memory for this run.
        logDiagnostic('Failed to save analytics: ', error);
      }
    });
    return this._writes;
  }

  async setConsent(value: boolean): Promise<void> {
    this._consent = value;
    if (!this._loaded) this._changedWhileLoading.consent = true;
    await this._enqueue((store) => store.setBool(CONSENT_KEY, value));
  }

  async clearEvents(): Promise<void> {
    this.state = [];
    this._pendingWrite = null;
    if (!this._loaded) this._changedWhileLoading.events = true;
    await this._enqueue((store) => store.remove(EVENTS_KEY));
  }

  /** The events recorded while `userId` was signed in; events without an account are not anyone's. */
  eventsOf(userId: string): readonly AnalyticsEvent[] {
    return this.state.filter((event) => event.userId === userId);
  }

  /** Removes the events of `userId` (at once in memory, then in the store); the others stay. */
  async removeEventsOf(userId: string): Promise<void> {
    // The stored events must be in memory before some of them are dropped,
    // and events waiting in this step are recorded first, so none slips past.
    await this.ready;
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    this.state = this.state.filter((event) => event.userId !== userId);
    this._pendingWrite = null;
    await this._enqueue((store) => store.writeJsonList(EVENTS_KEY, this.state.map(analyticsEventToJson)));
  }

  exportJson(): string {
    return JSON.stringify(
      {
        exportedAt: localIsoTimestamp(Math.floor(this._clock() * 1000)),
        totalEvents: this.state.length,
        sessionId: this._sessionId,
        events: this.state.map(analyticsEventToJson),
      },
      null,
      2,
    );
  }

  /** Settles once every write issued so far has finished. */
  flushed(): Promise<void> {
    return this._writes;
  }
}
