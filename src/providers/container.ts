import { createContext, createElement, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

export type Listener<S> = (next: S, previous: S | undefined) => void;

/**
 * A holder of one immutable state value. Setting `state` notifies listeners
 * with (next, previous); the app's controllers extend it.
 */
export class StateController<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  set state(next: S) {
    const previous = this._state;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next, previous);
  }

  /** Follows changes; returns the function that stops following. */
  addListener(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** Something a provider value can be watched through. */
interface Observable<S> {
  readonly current: S;
  subscribe(listener: Listener<S>): () => void;
}

type ProviderKind = 'controller' | 'async' | 'derived' | 'value';

export interface Provider<V, S> {
  readonly kind: ProviderKind;
  readonly name: string;
  /** Creates the value on first read. */
  readonly create: (container: ProviderContainer) => V;
  /** How the value is watched: its state for controllers, the value itself otherwise. */
  readonly observe: (value: V, container: ProviderContainer) => Observable<S>;
}

/** A controller provider: watching it gives the controller's state. */
export function controllerProvider<C extends StateController<S>, S = C extends StateController<infer T> ? T : never>(
  create: (container: ProviderContainer) => C,
  name = 'controller',
): Provider<C, S> {
  return {
    kind: 'controller',
    name,
    create,
    observe: (controller) => ({
      get current() {
        return controller.state;
      },
      subscribe: (listener) => controller.addListener(listener),
    }),
  };
}

/** A plain value created once, with no observable state. */
export function valueProvider<V>(create: (container: ProviderContainer) => V, name = 'value'): Provider<V, V> {
  return {
    kind: 'value',
    name,
    create,
    observe: (value) => ({ current: value, subscribe: () => () => undefined }),
  };
}

export type AsyncValue<T> = { status: 'loading' } | { status: 'data'; value: T } | { status: 'error'; error: unknown };

class AsyncHolder<T> extends StateController<AsyncValue<T>> {
  readonly promise: Promise<T>;

  constructor(start: () => Promise<T>) {
    super({ status: 'loading' });
    this.promise = start();
    this.promise.then(
      (value) => {
        this.state = { status: 'data', value };
      },
      (error: unknown) => {
        this.state = { status: 'error', error };
      },
    );
  }
}

/**
 * A value computed once by an asynchronous operation. `container.read` gives
 * the promise (readers await it); watching gives its loading/data/error state.
 */
export function asyncProvider<T>(
  create: (container: ProviderContainer) => Promise<T>,
  name = 'async',
): Provider<Promise<T>, AsyncValue<T>> & { readonly holder: Provider<AsyncHolder<T>, AsyncValue<T>> } {
  const holder = controllerProvider<AsyncHolder<T>, AsyncValue<T>>(
    (container) => new AsyncHolder(() => create(container)),
    `${name}#holder`,
  );
  return {
    kind: 'async',
    name,
    holder,
    create: (container) => container.read(holder).promise,
    observe: (_promise, container) => {
      const value = container.read(holder);
      return {
        get current() {
          return value.state;
        },
        subscribe: (listener) => value.addListener(listener),
      };
    },
  };
}

/**
 * A value recomputed from other providers whenever one of those it watched
 * changes. `compute` reads dependencies through `watch`.
 */
export function derivedProvider<T>(
  compute: (watch: <V, S>(provider: Provider<V, S>) => S, container: ProviderContainer) => T,
  name = 'derived',
): Provider<StateController<T>, T> {
  return controllerProvider<StateController<T>, T>((container) => {
    const subscriptions: (() => void)[] = [];
    const evaluate = (): T => {
      for (const stop of subscriptions.splice(0)) stop();
      const watch = <V, S>(provider: Provider<V, S>): S => {
        subscriptions.push(container.listen(provider, () => recompute()));
        return container.watchValue(provider);
      };
      return compute(watch, container);
    };
    const controller = new StateController<T>(evaluate());
    const recompute = (): void => {
      controller.state = evaluate();
    };
    return controller;
  }, name);
}

/**
 * Lazily creates provider values and keeps them for its own lifetime. The app
 * has one; each test makes a fresh one, optionally with overrides.
 */
export class ProviderContainer {
  private readonly _values = new Map<Provider<unknown, unknown>, unknown>();
  private readonly _overrides: Map<Provider<unknown, unknown>, (container: ProviderContainer) => unknown>;

  constructor(overrides: readonly ProviderOverride[] = []) {
    this._overrides = new Map(overrides.map((o) => [o.provider, o.create]));
  }

  read<V, S>(provider: Provider<V, S>): V {
    const key = provider as Provider<unknown, unknown>;
    if (this._values.has(key)) return this._values.get(key) as V;
    const override = this._overrides.get(key);
    const value = (override ? override(this) : provider.create(this)) as V;
    this._values.set(key, value);
    return value;
  }

  /** The watched form of a provider: a controller's state, an async value's status, or the value. */
  watchValue<V, S>(provider: Provider<V, S>): S {
    return provider.observe(this.read(provider), this).current;
  }

  /** Follows changes of a provider's watched form; returns the function that stops. */
  listen<V, S>(provider: Provider<V, S>, listener: Listener<S>): () => void {
    return provider.observe(this.read(provider), this).subscribe(listener);
  }
}

export interface ProviderOverride {
  provider: Provider<unknown, unknown>;
  create: (container: ProviderContainer) => unknown;
}

/** Replaces what a provider creates, for tests. */
export function overrideProvider<V, S>(
  provider: Provider<V, S>,
  create: (container: ProviderContainer) => V,
): ProviderOverride {
  return { provider: provider as Provider<unknown, unknown>, create };
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ProviderScope');
  return container;
}

/** Re-renders whenever the provider's watched form changes. */
export function useWatch<V, S>(provider: Provider<V, S>): S {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, () => onChange()),
    [container, provider],
  );
  const snapshot = useCallback(() => container.watchValue(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** For one-off reads (calling a controller's operation). */
export function useRead(): <V, S>(provider: Provider<V, S>) => V {
  const container = useContainer();
  return useCallback(<V, S>(provider: Provider<V, S>) => container.read(provider), [container]);
}

/** Calls `listener` on every change while the component is mounted. */
export function useListen<V, S>(provider: Provider<V, S>, listener: Listener<S>): void {
  const container = useContainer();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => container.listen(provider, (next, previous) => latest.current(next, previous)),
    [container, provider],
  );
}
