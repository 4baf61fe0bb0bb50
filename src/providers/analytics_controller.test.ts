import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStore, LocalStoreKeys, type JsonObject } from '../services/local_store';
import { AnalyticsController, localIsoTimestamp } from './analytics_controller';

const EVENTS = LocalStoreKeys.analyticsEvents;
const CONSENT = LocalStoreKeys.analyticsConsent;

/** The device store as the app uses it, with a count of event-list writes and an optional gate on writes. */
class TestStore {
  eventWrites = 0;
  /** When set, every write to the device waits for it. */
  gate: Promise<void> | null = null;

  constructor() {
    // The storage mock's single-key calls go through its multi-key ones.
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
      if (key === EVENTS) this.eventWrites += 1;
      await this.gate;
      await AsyncStorage.multiSet([[key, value]]);
    });
    jest.mocked(AsyncStorage.removeItem).mockImplementation(async (key) => {
      await this.gate;
      await AsyncStorage.multiRemove([key]);
    });
  }

  /** Stores values as an earlier run would have left them. */
  async seed(values: { events?: unknown; consent?: unknown }): Promise<void> {
    const store = await LocalStore.create();
    if (values.events !== undefined) await store.setString(EVENTS, JSON.stringify(values.events));
    if (typeof values.consent === 'boolean') await store.setBool(CONSENT, values.consent);
    if (typeof values.consent === 'string') await store.setString(CONSENT, values.consent);
    this.eventWrites = 0;
  }

  open(): Promise<LocalStore> {
    return LocalStore.create();
  }

  /** What the next run would read. */
  async storedEvents(): Promise<unknown[] | undefined> {
    const text = (await LocalStore.create()).getString(EVENTS);
    return text === undefined ? undefined : (JSON.parse(text) as unknown[]);
  }

  async storedText(): Promise<string | undefined> {
    return (await LocalStore.create()).getString(EVENTS);
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

const T0 = new Date(2024, 4, 17, 9, 30, 15, 250).getTime();

function setup(store = new TestStore(), clock: () => number = () => T0) {
  const controller = new AnalyticsController(() => store.open(), clock);
  return { store, controller };
}

async function settle(controller: AnalyticsController): Promise<void> {
  await controller.ready;
  await new Promise((resolve) => setTimeout(resolve, 0));
  await controller.flushed();
}

const storedEvent = {
  id: '1700000000000',
  sessionId: 'sess-1700000000000',
  timestamp: '2023-11-14T22:13:20.000',
  event: 'page_view',
  page: '',
  properties: { page: '/home' },
};

describe('AnalyticsController recording', () => {
  it('records the first event of a fresh install in the stored form', async () => {
    const { store, controller } = setup();
    void controller.track('tab_switch', { from: 'home', to: 'matching' });
    void controller.track('logout');
    await settle(controller);

    const expected = [
      {
        id: String(T0),
        sessionId: `sess-${T0}`,
        timestamp: '2024-05-17T09:30:15.250',
        event: 'tab_switch',
        page: '',
        properties: { from: 'home', to: 'matching' },
      },
      {
        id: String(T0),
        sessionId: `sess-${T0}`,
        timestamp: '2024-05-17T09:30:15.250',
        event: 'logout',
        page: '',
        properties: {},
      },
    ];
    expect(controller.state).toEqual(expected);
    // Two events in one millisecond share their id; the stored text keeps the member order.
    expect(await store.storedText()).toBe(JSON.stringify(expected));
  });

  it('does not record inside the caller’s call', async () => {
    const { controller } = setup();
    await controller.ready;
    void controller.track('logout');
    expect(controller.state).toHaveLength(0);
    expect(JSON.parse(controller.exportJson()).totalEvents).toBe(0);
    await settle(controller);
    expect(controller.state).toHaveLength(1);
  });

  it('writes a burst of 100 events once, holding all of them', async () => {
    const { store, controller } = setup();
    await controller.ready;
    for (let i = 0; i < 100; i += 1) void controller.track('page_view', { page: `/p${i}` });
    await settle(controller);
    expect(store.eventWrites).toBe(1);
    const stored = (await store.storedEvents()) as { properties: JsonObject }[];
    expect(stored).toHaveLength(100);
    expect(stored[99].properties).toEqual({ page: '/p99' });
  });

  it('issues a later burst after the running write, and the last write holds the whole list', async () => {
    const { store, controller } = setup();
    await controller.ready;
    let release!: () => void;
    store.gate = new Promise((resolve) => (release = resolve));
    void controller.track('a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    void controller.track('b');
    void controller.track('c');
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await settle(controller);
    expect(store.eventWrites).toBe(2);
    expect(((await store.storedEvents()) as { event: string }[]).map((e) => e.event)).toEqual(['a', 'b', 'c']);
  });

  it('keeps recording in memory when the store cannot be opened', async () => {
    const controller = new AnalyticsController(
      () => Promise.reject(new Error('no store')),
      () => T0,
    );
    await expect(controller.track('logout')).resolves.toBeUndefined();
    await settle(controller);
    expect(controller.state.map((e) => e.event)).toEqual(['logout']);
    expect(controller.consent).toBe(true);
  });
});

describe('AnalyticsController consent', () => {
  it('drops events while consent is off and exports earlier runs with a null session id', async () => {
    const store = new TestStore();
    await store.seed({ consent: false, events: [storedEvent] });
    const { controller } = setup(store);
    void controller.track('consent_declined', { source: 'profile' });
    await settle(controller);

    expect(controller.consent).toBe(false);
    expect(store.eventWrites).toBe(0);
    const exported = JSON.parse(controller.exportJson());
    expect(exported).toEqual({
      exportedAt: '2024-05-17T09:30:15.250',
      totalEvents: 1,
      sessionId: null,
      events: [storedEvent],
    });
  });

  it('holds an event tracked while loading until the stored refusal is known', async () => {
    const store = new TestStore();
    await store.seed({ consent: false });
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const controller = new AnalyticsController(async () => {
      await opened;
      return store.open();
    });
    void controller.track('page_view', { page: '/home' });
    open();
    await settle(controller);
    expect(controller.state).toEqual([]);
  });

  it('appends an event tracked while loading after the stored events', async () => {
    const store = new TestStore();
    await store.seed({ events: [storedEvent] });
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const controller = new AnalyticsController(
      async () => {
        await opened;
        return store.open();
      },
      () => T0,
    );
    void controller.track('tab_switch', { from: 'home', to: 'home' });
    open();
    await settle(controller);
    expect(((await store.storedEvents()) as { event: string }[]).map((e) => e.event)).toEqual([
      'page_view',
      'tab_switch',
    ]);
  });

  it('stores a consent change for the next run and keeps the events recorded', async () => {
    const { store, controller } = setup();
    void controller.track('page_view', { page: '/profile' });
    await settle(controller);
    await controller.setConsent(false);
    expect(controller.state).toHaveLength(1);

    const next = new AnalyticsController(() => store.open());
    await next.ready;
    expect(next.consent).toBe(false);
    expect(next.state).toHaveLength(1);
  });

  it('lets a consent change or a clearing made while loading win over what is stored', async () => {
    const store = new TestStore();
    await store.seed({ consent: true, events: [storedEvent] });
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const controller = new AnalyticsController(async () => {
      await opened;
      return store.open();
    });
    const consentSaved = controller.setConsent(false);
    const cleared = controller.clearEvents();
    open();
    await Promise.all([controller.ready, consentSaved, cleared]);
    expect(controller.consent).toBe(false);
    expect(controller.state).toEqual([]);
    expect(await store.storedText()).toBeUndefined();
  });

  it('keeps its defaults when the stored consent is of the wrong kind', async () => {
    const store = new TestStore();
    await store.seed({ consent: 'false', events: [storedEvent] });
    const { controller } = setup(store);
    await controller.ready;
    expect(controller.consent).toBe(true);
    expect(controller.state).toEqual([]);
  });
});

describe('AnalyticsController stored list', () => {
  it.each([
    ['an element lacking page', { ...storedEvent, page: undefined }],
    ['a number among objects', 42],
    ['properties that are a list', { ...storedEvent, properties: [] }],
    ['a numeric id', { ...storedEvent, id: 1700000000000 }],
  ])('loads nothing from a list with %s, and the next event replaces it', async (_name, bad) => {
    const store = new TestStore();
    await store.seed({ events: [storedEvent, bad] });
    const { controller } = setup(store);
    await controller.ready;
    expect(controller.state).toEqual([]);
    expect(await store.storedText()).toContain('page_view');

    void controller.track('logout');
    await settle(controller);
    expect(await store.storedEvents()).toEqual([expect.objectContaining({ event: 'logout' })]);
  });

  it('clearing removes the key, keeps the session id, and the next event writes one element', async () => {
    const { store, controller } = setup();
    void controller.track('page_view', { page: '/home' });
    await settle(controller);
    await controller.clearEvents();

    expect(await store.storedText()).toBeUndefined();
    expect(JSON.parse(controller.exportJson())).toEqual({
      exportedAt: '2024-05-17T09:30:15.250',
      totalEvents: 0,
      sessionId: `sess-${T0}`,
      events: [],
    });

    void controller.track('logout');
    await settle(controller);
    expect(await store.storedEvents()).toEqual([expect.objectContaining({ event: 'logout', sessionId: `sess-${T0}` })]);
  });

  it('does not let a write queued before clearing bring the cleared events back', async () => {
    const { store, controller } = setup();
    await controller.ready;
    let release!: () => void;
    store.gate = new Promise((resolve) => (release = resolve));
    void controller.track('a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    void controller.track('b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    void controller.clearEvents();
    void controller.track('c');
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await settle(controller);
    expect(controller.state.map((e) => e.event)).toEqual(['c']);
    expect(((await store.storedEvents()) as { event: string }[]).map((e) => e.event)).toEqual(['c']);
  });
});

describe('analytics export and time texts', () => {
  it('exports with two-space indentation in the fixed member order', async () => {
    const { controller } = setup();
    void controller.track('mood_checkin', { score: 4, source: 'home', date: '2024-05-17' });
    await settle(controller);
    expect(controller.exportJson()).toBe(
      [
        '{',
        '  "exportedAt": "2024-05-17T09:30:15.250",',
        '  "totalEvents": 1,',
        `  "sessionId": "sess-${T0}",`,
        '  "events": [',
        '    {',
        `      "id": "${T0}",`,
        `      "sessionId": "sess-${T0}",`,
        '      "timestamp": "2024-05-17T09:30:15.250",',
        '      "event": "mood_checkin",',
        '      "page": "",',
        '      "properties": {',
        '        "score": 4,',
        '        "source": "home",',
        '        "date": "2024-05-17"',
        '      }',
        '    }',
        '  ]',
        '}',
      ].join('\n'),
    );
  });

  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6).getTime() * 1000, '2024-01-02T03:04:05.006'],
    [new Date(2024, 0, 2, 3, 4, 5, 6).getTime() * 1000 + 78, '2024-01-02T03:04:05.006078'],
    [new Date(2024, 11, 31, 23, 59, 59, 999).getTime() * 1000 + 1, '2024-12-31T23:59:59.999001'],
  ])('writes %d µs as %s', (micros, text) => {
    expect(localIsoTimestamp(micros)).toBe(text);
  });

  it('takes the id from the whole milliseconds of a clock with microseconds', async () => {
    const { controller } = setup(new TestStore(), () => T0 + 0.5);
    void controller.track('logout');
    await settle(controller);
    expect(controller.state[0]).toMatchObject({ id: String(T0), timestamp: '2024-05-17T09:30:15.250500' });
  });
});

describe('AnalyticsController bound on the stored list', () => {
  /** A stored list of `count` events of one size, numbered so the oldest can be told apart. */
  function storedEvents(count: number) {
    return Array.from({ length: count }, (_, i) => ({ ...storedEvent, properties: { n: 100000 + i } }));
  }

  /** Bytes of the one write a burst of ten events makes over a stored list of `count` events. */
  async function bytesOfBurstOver(count: number): Promise<{ bytes: number; stored: unknown[] }> {
    await AsyncStorage.clear();
    const store = new TestStore();
    await store.seed({ events: storedEvents(count) });
    const { controller } = setup(store);
    for (let i = 0; i < 10; i += 1) void controller.track('tab_switch', { tab: 'home' });
    await settle(controller);
    expect(store.eventWrites).toBe(1);
    const text = (await store.storedText()) ?? '';
    return { bytes: Buffer.byteLength(text, 'utf8'), stored: JSON.parse(text) as unknown[] };
  }

  it('keeps the newest 5,000 events, so a burst writes the same bytes at 5,000 and at 20,000', async () => {
    const atBound = await bytesOfBurstOver(5000);
    const farPast = await bytesOfBurstOver(20000);
    expect(farPast.bytes).toBe(atBound.bytes);
    expect(farPast.stored).toHaveLength(5000);
    // The oldest are dropped: the ten new events are last, after the newest stored ones.
    expect(farPast.stored[0]).toEqual(expect.objectContaining({ properties: { n: 100000 + 15010 } }));
    expect(farPast.stored.slice(-10)).toEqual(Array(10).fill(expect.objectContaining({ event: 'tab_switch' })));
  });

  it('stores a list under the bound whole', async () => {
    const { stored } = await bytesOfBurstOver(100);
    expect(stored).toHaveLength(110);
  });
});

describe('the account of an event', () => {
  const stored = (event: string, userId?: string) => ({
    id: '1',
    sessionId: 'sess-1',
    timestamp: '2024-05-17T09:30:15.250',
    event,
    page: '',
    properties: {},
    ...(userId === undefined ? {} : { userId }),
  });

  function withAccount(account: () => string | undefined) {
    const store = new TestStore();
    return {
      store,
      controller: new AnalyticsController(
        () => store.open(),
        () => T0,
        account,
      ),
    };
  }

  it('records the signed-in account as the last member and none for a guest', async () => {
    let account: string | undefined = 'account-a';
    const { store, controller } = withAccount(() => account);
    await controller.track('a_event');
    account = undefined;
    await controller.track('guest_event');
    await controller.flushed();
    const events = (await store.storedEvents()) as Record<string, unknown>[];
    expect(Object.keys(events[0])).toEqual(['id', 'sessionId', 'timestamp', 'event', 'page', 'properties', 'userId']);
    expect(events.map((e) => [e.event, e.userId])).toEqual([
      ['a_event', 'account-a'],
      ['guest_event', undefined],
    ]);
  });

  it('still reads events stored without one, and refuses an account that is not text', async () => {
    const store = new TestStore();
    await store.seed({ events: [stored('earlier'), stored('mine', 'account-a')] });
    const fresh = new AnalyticsController(() => store.open());
    await fresh.ready;
    expect(fresh.state.map((e) => [e.event, e.userId])).toEqual([
      ['earlier', undefined],
      ['mine', 'account-a'],
    ]);
    await store.seed({ events: [{ ...stored('bad'), userId: 7 }] });
    const refused = new AnalyticsController(() => store.open());
    await refused.ready;
    expect(refused.state).toEqual([]);
  });

  it('gives and removes one account’s events only, on the device too', async () => {
    const store = new TestStore();
    await store.seed({ events: [stored('earlier'), stored('theirs', 'account-b'), stored('mine', 'account-a')] });
    const controller = new AnalyticsController(
      () => store.open(),
      () => T0,
      () => 'account-a',
    );
    await controller.ready;
    expect(controller.eventsOf('account-a').map((e) => e.event)).toEqual(['mine']);

    void controller.track('just_now');
    await controller.removeEventsOf('account-a');
    expect(controller.state.map((e) => e.event)).toEqual(['earlier', 'theirs']);
    await controller.flushed();
    expect(((await store.storedEvents()) as { event: string }[]).map((e) => e.event)).toEqual(['earlier', 'theirs']);
  });
});
