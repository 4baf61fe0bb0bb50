// The native side of a React Native app, as little of it as start-up asks
// for, for the Hermes command-line VM (see bench/hermes_startup.ts). It runs
// before the bundle. Left out: layout (Yoga), drawing, real event delivery,
// native animated, the text measurer, the JSI view-config lookups of
// third-party views, and any work a native module does: every module that is
// not listed below is a generic object whose methods do nothing and whose
// promises resolve to null; the device store is empty (a first start); the
// safe-area insets are reported once, after the provider's first commit, as
// the native view does after layout; React's tasks run one per macrotask by
// priority, as the native runtime scheduler runs them. Time is a virtual
// clock that moves a millisecond per macrotask and to each timer it fires,
// and stands still inside a task, so React never yields in a render.

/* eslint-disable @typescript-eslint/no-explicit-any -- a stand-in for untyped host objects */

/** The Hermes command line's output function and its FIFO timer. */
declare function print(...values: unknown[]): void;
declare function setTimeout(callback: () => void, ms: number): number;

interface ShadowNode {
  readonly tag: number;
  readonly viewName: string;
  /** The renderer's handle on the node, which events are dispatched to. */
  readonly handle: unknown;
  props: Record<string, unknown> | null;
  children: ShadowNode[];
}

interface StubReport {
  nodes: number;
  clones: number;
  commits: number;
  readyCommit: number;
  timers: number;
  microtasks: number;
  modulesAsked: string[];
}

const g = globalThis as any;
const hostSetTimeout = setTimeout;

const report: StubReport = {
  nodes: 0,
  clones: 0,
  commits: 0,
  readyCommit: 0,
  timers: 0,
  microtasks: 0,
  modulesAsked: [],
};
g.__benchReport = report;

const screenWidth = 412;
const screenHeight = 915;
const screenSize = { width: screenWidth, height: screenHeight, scale: 2.625, fontScale: 1 };

// ---- time and tasks ----

/** Set once the first commit is made (or a cap is reached): nothing more is run. */
let stopped = false;
/** Called when nothing is left to run (the VM's jobs done, no timer due). */
const onIdle: (() => void)[] = [];

let now = 1;
g.nativePerformanceNow = () => now;
if (typeof g.performance === 'undefined') {
  g.performance = { now: () => now, mark: () => undefined, measure: () => undefined, timeOrigin: 0 };
}

const resolved = Promise.resolve();
const maxMicrotasks = 200000;
function queueMicrotask(callback: () => void): void {
  report.microtasks += 1;
  if (report.microtasks === maxMicrotasks) {
    stopped = true;
    for (const each of onIdle.splice(0)) each();
  }
  if (stopped) return;
  void resolved.then(callback);
}
if (typeof g.queueMicrotask !== 'function') g.queueMicrotask = queueMicrotask;

interface Timer {
  readonly id: number;
  readonly at: number;
  readonly seq: number;
  readonly callback: (...args: unknown[]) => void;
  readonly args: unknown[];
  readonly repeat: number;
}

let timers: Timer[] = [];
let nextTimerId = 1;
let timerSeq = 0;
let pumping = false;
const maxTimers = 2000;
g.__benchOnIdle = (callback: () => void) => {
  onIdle.push(callback);
  schedulePump();
};

function addTimer(callback: (...args: unknown[]) => void, ms: unknown, args: unknown[], repeat: boolean): number {
  const delay = typeof ms === 'number' && ms > 0 ? ms : 0;
  const id = nextTimerId++;
  timers.push({ id, at: now + delay, seq: timerSeq++, callback, args, repeat: repeat ? Math.max(delay, 1) : 0 });
  schedulePump();
  return id;
}

/** React's tasks, as the native runtime scheduler runs them: one per macrotask, by priority. */
interface SchedulerTask {
  callback: ((didTimeout: boolean) => unknown) | null;
  readonly priority: number;
  readonly seq: number;
}
let tasks: SchedulerTask[] = [];
let currentPriority = 3;

function runTask(task: SchedulerTask): void {
  const callback = task.callback;
  if (callback === null) return;
  task.callback = null;
  const previous = currentPriority;
  currentPriority = task.priority;
  try {
    const next = callback(false);
    if (typeof next === 'function') {
      task.callback = next as SchedulerTask['callback'];
      tasks.push(task);
    }
  } finally {
    currentPriority = previous;
  }
}

function clearTimer(id: unknown): void {
  timers = timers.filter((timer) => timer.id !== id);
}

/**
 * Fires the earliest timer once the VM's job queue is empty (the command
 * line runs its own timers only then), moving the clock to it.
 */
function pump(): void {
  pumping = false;
  if (stopped) return;
  // Each macrotask takes a virtual millisecond, so timers come due even while tasks keep coming.
  now += 1;
  tasks = tasks.filter((task) => task.callback !== null);
  if (tasks.length > 0) {
    let best = 0;
    for (let i = 1; i < tasks.length; i += 1) {
      if (tasks[i].priority < tasks[best].priority) best = i;
    }
    const task = tasks[best];
    tasks.splice(best, 1);
    report.timers += 1;
    runTask(task);
    schedulePump();
    return;
  }
  // An interval that never settles must not keep the run going for ever.
  if (timers.length === 0 || report.timers >= maxTimers) {
    for (const callback of onIdle.splice(0)) callback();
    return;
  }
  let first = 0;
  for (let i = 1; i < timers.length; i += 1) {
    const a = timers[i];
    const b = timers[first];
    if (a.at < b.at || (a.at === b.at && a.seq < b.seq)) first = i;
  }
  const timer = timers[first];
  timers.splice(first, 1);
  if (timer.at > now) now = timer.at;
  report.timers += 1;
  if (timer.repeat > 0) {
    timers.push({ ...timer, at: now + timer.repeat, seq: timerSeq++ });
  }
  timer.callback(...timer.args);
  schedulePump();
}

function schedulePump(): void {
  if (pumping || stopped) return;
  pumping = true;
  hostSetTimeout(pump, 0);
}

g.setTimeout = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  addTimer(callback, ms, args, false);
g.setInterval = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  addTimer(callback, ms, args, true);
g.clearTimeout = clearTimer;
g.clearInterval = clearTimer;
g.requestAnimationFrame = (callback: (time: number) => void) => addTimer(() => callback(now), 16, [], false);
g.cancelAnimationFrame = clearTimer;

let taskSeq = 0;
g.nativeRuntimeScheduler = {
  unstable_ImmediatePriority: 1,
  unstable_UserBlockingPriority: 2,
  unstable_NormalPriority: 3,
  unstable_LowPriority: 4,
  unstable_IdlePriority: 5,
  unstable_scheduleCallback(priority: number, callback: SchedulerTask['callback']) {
    const task: SchedulerTask = { callback, priority, seq: taskSeq++ };
    tasks.push(task);
    schedulePump();
    return task;
  },
  unstable_cancelCallback(task: SchedulerTask) {
    task.callback = null;
  },
  unstable_getCurrentPriorityLevel: () => currentPriority,
  unstable_shouldYield: () => false,
  unstable_requestPaint: () => undefined,
  unstable_now: () => now,
};

// ---- the renderer's UI manager ----

function node(
  tag: number,
  viewName: string,
  handle: unknown,
  props: Record<string, unknown> | null,
  children: ShadowNode[],
): ShadowNode {
  return { tag, viewName, handle, props, children };
}

/** What the first screen holds: a node with this test id or text. */
const readyMarker: { testID?: string; text?: string; stopAt?: 'first' | 'screen' } = g.__benchReady ?? {};

function holdsMarker(nodes: readonly ShadowNode[]): boolean {
  for (const each of nodes) {
    const props = each.props ?? {};
    if (readyMarker.testID !== undefined && props.testID === readyMarker.testID) return true;
    if (readyMarker.text !== undefined && typeof props.text === 'string' && props.text.includes(readyMarker.text)) {
      return true;
    }
    if (holdsMarker(each.children)) return true;
  }
  return false;
}

type EventHandler = (target: unknown, type: string, payload: unknown) => void;
let dispatchEvent: EventHandler | undefined;
const toldSafeArea = new Set<number>();

/**
 * The safe-area provider draws its children only once the native view has
 * reported the insets after layout: report them, a macrotask after the commit.
 */
function tellSafeAreaProviders(nodes: readonly ShadowNode[]): void {
  for (const each of nodes) {
    if (each.viewName === 'RNCSafeAreaProvider' && !toldSafeArea.has(each.tag)) {
      toldSafeArea.add(each.tag);
      addTimer(
        () =>
          dispatchEvent?.(each.handle, 'topInsetsChange', {
            insets: { top: 24, right: 0, bottom: 24, left: 0 },
            frame: { x: 0, y: 0, width: screenWidth, height: screenHeight },
          }),
        0,
        [],
        false,
      );
    }
    tellSafeAreaProviders(each.children);
  }
}

const onReady: (() => void)[] = [];
g.__benchOnReady = (callback: () => void) => onReady.push(callback);

g.nativeFabricUIManager = {
  createNode(tag: number, viewName: string, _rootTag: number, props: Record<string, unknown> | null, handle: unknown) {
    report.nodes += 1;
    return node(tag, viewName, handle, props, []);
  },
  cloneNode(old: ShadowNode) {
    report.clones += 1;
    return node(old.tag, old.viewName, old.handle, old.props, old.children.slice());
  },
  cloneNodeWithNewChildren(old: ShadowNode) {
    report.clones += 1;
    return node(old.tag, old.viewName, old.handle, old.props, []);
  },
  cloneNodeWithNewProps(old: ShadowNode, props: Record<string, unknown> | null) {
    report.clones += 1;
    return node(old.tag, old.viewName, old.handle, { ...old.props, ...props }, old.children.slice());
  },
  cloneNodeWithNewChildrenAndProps(old: ShadowNode, props: Record<string, unknown> | null) {
    report.clones += 1;
    return node(old.tag, old.viewName, old.handle, { ...old.props, ...props }, []);
  },
  createChildSet: (): ShadowNode[] => [],
  appendChild(parent: ShadowNode, child: ShadowNode) {
    parent.children.push(child);
  },
  appendChildToSet(set: ShadowNode[], child: ShadowNode) {
    set.push(child);
  },
  completeRoot(_rootTag: number, children: ShadowNode[]) {
    report.commits += 1;
    const drawn = holdsMarker(children);
    if (report.readyCommit === 0 && drawn) report.readyCommit = report.commits;
    // The count ends at the first commit, or with `stopAt: 'screen'` at the first that holds the first screen.
    if (readyMarker.stopAt === 'screen' ? drawn : report.commits === 1) {
      stopped = true;
      for (const callback of onReady.splice(0)) callback();
      return;
    }
    tellSafeAreaProviders(children);
  },
  registerEventHandler(handler: EventHandler) {
    dispatchEvent = handler;
  },
  unstable_DefaultEventPriority: 32,
  unstable_DiscreteEventPriority: 2,
  unstable_ContinuousEventPriority: 8,
  unstable_IdleEventPriority: 268435456,
  unstable_getCurrentEventPriority: () => 32,
  dispatchCommand: () => undefined,
  sendAccessibilityEvent: () => undefined,
  setIsJSResponder: () => undefined,
  measure: () => undefined,
  measureInWindow: () => undefined,
  measureLayout: () => undefined,
  findShadowNodeByTag_DEPRECATED: () => null,
  getBoundingClientRect: () => [0, 0, 0, 0],
};

// ---- turbo modules ----

/** A module start-up did not name: its methods do nothing and its promises give null. */
function genericModule(): any {
  const methods: Record<string, unknown> = {};
  return new Proxy(methods, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'then') return undefined;
      if (key in target) return target[key];
      if (key === 'getConstants') return () => ({});
      if (key === 'addListener' || key === 'removeListeners') return () => undefined;
      return () => Promise.resolve(null);
    },
    has: () => false,
  });
}

const turboModules: Record<string, unknown> = {
  PlatformConstants: {
    getConstants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'bench',
      Manufacturer: 'bench',
      Brand: 'bench',
      uiMode: 'normal',
    }),
    getAndroidID: () => 'bench',
  },
  DeviceInfo: {
    getConstants: () => ({ Dimensions: { window: screenSize, screen: screenSize, windowPhysicalPixels: screenSize } }),
  },
  I18nManager: {
    getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    allowRTL: () => undefined,
    forceRTL: () => undefined,
    swapLeftAndRightInRTL: () => undefined,
  },
  SourceCode: { getConstants: () => ({ scriptURL: 'file:///bench/index.android.bundle' }) },
  Appearance: {
    getColorScheme: () => 'light',
    setColorScheme: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
  // No flags set natively: every one keeps its JavaScript default.
  NativeReactNativeFeatureFlagsCxx: {},
  NativeMicrotasksCxx: { queueMicrotask },
  // An empty device store (a first start), with the store's callback interface.
  RNCAsyncStorage: {
    multiGet: (keys: string[], done: (errors: null, result: [string, null][]) => void) =>
      done(
        null,
        keys.map((key) => [key, null]),
      ),
    multiSet: (_pairs: unknown, done: (errors: null) => void) => done(null),
    multiMerge: (_pairs: unknown, done: (errors: null) => void) => done(null),
    multiRemove: (_keys: unknown, done: (errors: null) => void) => done(null),
    getAllKeys: (done: (error: null, keys: string[]) => void) => done(null, []),
    clear: (done: (error: null) => void) => done(null),
  },
};

g.RN$Bridgeless = true;
const callableModules: Record<string, unknown> = {};
g.RN$registerCallableModule = (name: string, factory: () => unknown) => {
  callableModules[name] = factory;
};
g.__turboModuleProxy = (name: string) => {
  if (report.modulesAsked.indexOf(name) < 0) report.modulesAsked.push(name);
  return turboModules[name] ?? null;
};

/** Modules of development builds and updates: a release build has none of them. */
const absentModules = [
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'ExpoGo',
  'ExpoUpdates',
  'EXDevLauncher',
  'ExpoDevMenu',
  'ExpoDevLauncher',
  'NativeUnimoduleProxy',
];

/** What a release build's constants module reports: no manifest of its own (the config is embedded). */
const constantsModule = {
  appOwnership: null,
  executionEnvironment: 'standalone',
  isHeadless: false,
  statusBarHeight: 24,
  systemFonts: [],
  deviceName: 'bench',
  platform: { android: {} },
  sessionId: 'bench',
  manifest: null,
  getWebViewUserAgentAsync: () => Promise.resolve(null),
};

// The legacy module table: a module start-up did not name is a generic one, so
// that libraries which insist on theirs load.
const legacyModules: Record<string, unknown> = {};
g.nativeModuleProxy = new Proxy(legacyModules, {
  get(target, key) {
    if (typeof key !== 'string') return undefined;
    if (!(key in target)) {
      if (report.modulesAsked.indexOf(`legacy.${key}`) < 0) report.modulesAsked.push(`legacy.${key}`);
      target[key] = absentModules.indexOf(key) >= 0 ? null : (turboModules[key] ?? genericModule());
    }
    return target[key];
  },
});

// ---- Expo's modules core ----

function ExpoEventEmitter(this: any) {
  this.__listeners = {};
}
ExpoEventEmitter.prototype.addListener = function (this: any, event: string, listener: unknown) {
  (this.__listeners[event] = this.__listeners[event] ?? []).push(listener);
  return { remove: () => undefined };
};
ExpoEventEmitter.prototype.removeListener = () => undefined;
ExpoEventEmitter.prototype.removeAllListeners = () => undefined;
ExpoEventEmitter.prototype.emit = () => undefined;
ExpoEventEmitter.prototype.listenerCount = () => 0;

function derive(base: any): any {
  function Derived(this: any) {
    base.call(this);
  }
  Derived.prototype = Object.create(base.prototype);
  Derived.prototype.constructor = Derived;
  return Derived;
}
const ExpoNativeModule = derive(ExpoEventEmitter);
const ExpoSharedObject = derive(ExpoEventEmitter);
ExpoSharedObject.prototype.release = () => undefined;
const ExpoSharedRef = derive(ExpoSharedObject);

const expoModules: Record<string, unknown> = {};
g.expo = {
  EventEmitter: ExpoEventEmitter,
  NativeModule: ExpoNativeModule,
  SharedObject: ExpoSharedObject,
  SharedRef: ExpoSharedRef,
  modules: new Proxy(expoModules, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (!(key in target)) {
        if (report.modulesAsked.indexOf(`expo.${key}`) < 0) report.modulesAsked.push(`expo.${key}`);
        target[key] =
          absentModules.indexOf(key) >= 0 ? undefined : key === 'ExponentConstants' ? constantsModule : genericModule();
      }
      return target[key];
    },
  }),
  uuidv4: () => '00000000-0000-4000-8000-000000000000',
  uuidv5: () => '00000000-0000-5000-8000-000000000000',
  getViewConfig: () => null,
  reloadAppAsync: () => Promise.resolve(),
};

g.__benchPrint = print;
