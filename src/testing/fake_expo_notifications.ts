/**
 * A stand-in for expo-notifications on an Android 13+ phone, kept to what the
 * library and the system do:
 * - scheduling never needs the permission; without it the system drops the
 *   notification when it is due (nothing is shown), and scheduled ones stay
 *   scheduled;
 * - a notification on a channel that was never created is not shown;
 * - in the foreground a notification shows only when the app's handler says so;
 * - a tap emits a response to the listeners and becomes the last response,
 *   which is how a cold start from a tap is read;
 * - scheduled notifications survive a reboot (the library's boot receiver
 *   re-arms them).
 * Tests drive the phone through `phone` (imported from this module).
 */

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

interface Request {
  readonly identifier: string;
  readonly content: { readonly title?: string; readonly body?: string; readonly data?: Record<string, unknown> };
  /** Milliseconds since the epoch it is due at; undefined for "now". */
  readonly at: number | undefined;
  readonly channelId: string | undefined;
}

interface Response {
  readonly actionIdentifier: string;
  readonly notification: { readonly date: number; readonly request: Request };
}

type Listener<T> = (value: T) => void;

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

const state = {
  status: 'undetermined' as PermissionStatus,
  canAskAgain: true,
  /** What the person answers at the next system prompt. */
  answer: 'granted' as 'granted' | 'denied',
  prompts: 0,
  channels: new Map<string, Record<string, unknown>>(),
  scheduled: new Map<string, Request>(),
  shown: [] as Request[],
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  foreground: true,
  responseListeners: new Set<Listener<Response>>(),
  lastResponse: null as Response | null,
  now: () => Date.now(),
};

function permission() {
  return {
    status: state.status,
    granted: state.status === 'granted',
    canAskAgain: state.canAskAgain,
    expires: 'never',
    android: { importance: state.status === 'granted' ? 3 : 0 },
  };
}

function parseTrigger(trigger: unknown): { at: number | undefined; channelId: string | undefined } {
  if (trigger === null) return { at: undefined, channelId: undefined };
  if (trigger === undefined) throw new TypeError('Encountered an `undefined` notification trigger.');
  const input = trigger as { type?: string; date?: Date | number; channelId?: string };
  if (input.type === 'date') {
    const at = input.date instanceof Date ? input.date.getTime() : input.date;
    return { at, channelId: input.channelId };
  }
  if (input.type === undefined && input.channelId !== undefined) return { at: undefined, channelId: input.channelId };
  throw new TypeError('The fake supports date and channel triggers only.');
}

async function present(request: Request): Promise<void> {
  if (state.foreground) {
    if (!state.handler) return;
    const behaviour = await state.handler.handleNotification({ date: state.now(), request });
    if (!behaviour.shouldShowBanner && !behaviour.shouldShowList) return;
  }
  // Android 13+: without the permission the system drops what would be posted.
  if (state.status !== 'granted') return;
  if (request.channelId === undefined || !state.channels.has(request.channelId)) return;
  state.shown = [...state.shown.filter((n) => n.identifier !== request.identifier), request];
}

let generated = 0;

export const fakeExpoNotifications = {
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily', TIME_INTERVAL: 'timeInterval' },
  DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  setNotificationHandler: jest.fn((handler: typeof state.handler) => {
    state.handler = handler;
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    state.channels.set(id, channel);
    return { id, ...channel };
  }),
  getPermissionsAsync: jest.fn(async () => permission()),
  requestPermissionsAsync: jest.fn(async () => {
    // Android shows its prompt only while it may still ask; afterwards the answer stands.
    if (state.status !== 'granted' && state.canAskAgain) {
      state.prompts += 1;
      if (state.answer === 'granted') state.status = 'granted';
      else {
        // A second refusal (or "don't ask again") ends the prompts.
        state.canAskAgain = state.status === 'undetermined';
        state.status = 'denied';
      }
    }
    return permission();
  }),
  scheduleNotificationAsync: jest.fn(
    async (input: { identifier?: string; content: Request['content']; trigger: unknown }) => {
      const { at, channelId } = parseTrigger(input.trigger);
      generated += 1;
      const request: Request = {
        identifier: input.identifier ?? `generated-${generated}`,
        content: input.content,
        at,
        channelId,
      };
      if (at === undefined || at <= state.now()) await present(request);
      else state.scheduled.set(request.identifier, request);
      return request.identifier;
    },
  ),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    state.scheduled.delete(identifier);
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    state.scheduled.clear();
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () =>
    [...state.scheduled.values()].map((r) => ({
      identifier: r.identifier,
      content: r.content,
      trigger: { type: 'date', value: r.at, repeats: false, channelId: r.channelId },
    })),
  ),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener<Response>) => {
    state.responseListeners.add(listener);
    return { remove: () => state.responseListeners.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => state.lastResponse),
  getLastNotificationResponseAsync: jest.fn(async () => state.lastResponse),
  clearLastNotificationResponse: jest.fn(() => {
    state.lastResponse = null;
  }),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    state.lastResponse = null;
  }),
  addNotificationReceivedListener: jest.fn(() => ({ remove: () => undefined })),
  dismissAllNotificationsAsync: jest.fn(async () => {
    state.shown = [];
  }),
};

function responseTo(request: Request): Response {
  return { actionIdentifier: DEFAULT_ACTION, notification: { date: state.now(), request } };
}

/** The phone around the app, as tests see and drive it. */
export const phone = {
  reset(): void {
    state.status = 'undetermined';
    state.canAskAgain = true;
    state.answer = 'granted';
    state.prompts = 0;
    state.channels.clear();
    state.scheduled.clear();
    state.shown = [];
    state.handler = null;
    state.foreground = true;
    state.responseListeners.clear();
    state.lastResponse = null;
    state.now = () => Date.now();
  },
  /** Uses the test's clock (fake timers) for what is due. */
  useClock(now: () => number): void {
    state.now = now;
  },
  setPermission(status: PermissionStatus, canAskAgain = true): void {
    state.status = status;
    state.canAskAgain = canAskAgain;
  },
  answerNextPrompt(answer: 'granted' | 'denied'): void {
    state.answer = answer;
  },
  get prompts(): number {
    return state.prompts;
  },
  get permission(): PermissionStatus {
    return state.status;
  },
  get channels(): ReadonlyMap<string, Record<string, unknown>> {
    return state.channels;
  },
  get shown(): readonly Request[] {
    return state.shown;
  },
  get scheduled(): readonly Request[] {
    return [...state.scheduled.values()].sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  },
  setForeground(foreground: boolean): void {
    state.foreground = foreground;
  },
  /** Time passes with the app closed: what falls due is posted (or dropped) and leaves the schedule. */
  async passTimeTo(date: Date): Promise<void> {
    const due = [...state.scheduled.values()].filter((r) => (r.at ?? 0) <= date.getTime());
    const foreground = state.foreground;
    state.foreground = false;
    for (const request of due) {
      state.scheduled.delete(request.identifier);
      await present(request);
    }
    state.foreground = foreground;
  },
  /** The phone restarts: the library's boot receiver re-arms every scheduled notification. */
  reboot(): void {
    state.shown = [];
    state.responseListeners.clear();
    state.handler = null;
  },
  /** The person taps a shown notification while the app runs. */
  tap(identifier: string): void {
    const request = state.shown.find((r) => r.identifier === identifier);
    if (!request) throw new Error(`no notification ${identifier} is shown`);
    state.shown = state.shown.filter((r) => r !== request);
    const response = responseTo(request);
    state.lastResponse = response;
    for (const listener of [...state.responseListeners]) listener(response);
  },
  /** The app was closed and starts from a tap on this notification. */
  launchFrom(identifier: string): void {
    const request = state.shown.find((r) => r.identifier === identifier);
    if (!request) throw new Error(`no notification ${identifier} is shown`);
    state.shown = state.shown.filter((r) => r !== request);
    state.responseListeners.clear();
    state.lastResponse = responseTo(request);
  },
};
