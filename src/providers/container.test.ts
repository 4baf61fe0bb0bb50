import {
  asyncProvider,
  controllerProvider,
  derivedProvider,
  overrideProvider,
  ProviderContainer,
  StateController,
  valueProvider,
} from './container';

class Counter extends StateController<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('ProviderContainer', () => {
  it('creates a value on first read only, and separately per container', () => {
    const create = jest.fn(() => new Counter());
    const counter = controllerProvider(create);
    const a = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(a.read(counter)).toBe(a.read(counter));
    expect(create).toHaveBeenCalledTimes(1);
    expect(new ProviderContainer().read(counter)).not.toBe(a.read(counter));
  });

  it('tells listeners the next and previous state', () => {
    const counter = controllerProvider(() => new Counter());
    const container = new ProviderContainer();
    const seen: [number, number | undefined][] = [];
    const stop = container.listen(counter, (next, previous) => seen.push([next, previous]));
    container.read(counter).increment();
    stop();
    container.read(counter).increment();
    expect(seen).toEqual([[1, 0]]);
  });

  it('recomputes derived values when a dependency changes', () => {
    const counter = controllerProvider(() => new Counter());
    const doubled = derivedProvider((watch) => watch(counter) * 2);
    const container = new ProviderContainer();
    expect(container.watchValue(doubled)).toBe(0);
    container.read(counter).increment();
    expect(container.watchValue(doubled)).toBe(2);
  });

  it('gives async values as a promise and as a watched status', async () => {
    const store = asyncProvider(async () => 'opened');
    const container = new ProviderContainer();
    expect(container.watchValue(store)).toEqual({ status: 'loading' });
    await expect(container.read(store)).resolves.toBe('opened');
    expect(container.watchValue(store)).toEqual({ status: 'data', value: 'opened' });
  });

  it('uses overrides in place of the real creation', () => {
    const service = valueProvider(() => 'real');
    const container = new ProviderContainer([overrideProvider(service, () => 'fake')]);
    expect(container.read(service)).toBe('fake');
  });
});
