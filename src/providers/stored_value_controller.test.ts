import { LocalStoreKeys } from '../services/local_store';
import { logDiagnostic } from '../services/log';
import { StoredValueController } from './stored_value_controller';

jest.mock('../services/log', () => ({ logDiagnostic: jest.fn() }));

/** A one-key store whose opening and writes the test controls. */
class FakeStore {
  writes: string[] = [];
  failWrites = false;
  constructor(public stored: string | undefined) {}
  async write(value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(value);
    this.stored = value;
  }
}

class NoteController extends StoredValueController<string, FakeStore> {
  loaded: string[] = [];
  constructor(store: () => Promise<FakeStore>) {
    super({
      key: LocalStoreKeys.language,
      store,
      initial: 'initial',
      what: 'the note',
      codec: {
        read: (opened) => (opened.stored === 'unusable' ? undefined : opened.stored),
        write: (opened, _key, value) => opened.write(value),
      },
    });
  }
  protected override async onLoaded(value: string): Promise<void> {
    this.loaded.push(value);
  }
  change(value: string): Promise<void> {
    return this.set(value);
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => jest.mocked(logDiagnostic).mockClear());

describe('StoredValueController loading', () => {
  it.each<[string, string | undefined, string, string[]]>([
    ['a stored value', 'saved', 'saved', ['saved']],
    ['nothing stored', undefined, 'initial', []],
    ['a value the reader refuses', 'unusable', 'initial', []],
  ])('with %s starts at the initial state and settles ready on %p', async (_name, stored, expected, loaded) => {
    const store = new FakeStore(stored);
    const controller = new NoteController(async () => store);
    expect(controller.state).toBe('initial');
    await controller.ready;
    expect(controller.state).toBe(expected);
    expect(controller.loaded).toEqual(loaded);
  });

  it('keeps the initial state and logs once when the store cannot be opened', async () => {
    const controller = new NoteController(() => Promise.reject(new Error('storage unavailable')));
    await controller.ready;
    expect(controller.state).toBe('initial');
    expect(logDiagnostic).toHaveBeenCalledTimes(1);
    expect(logDiagnostic).toHaveBeenCalledWith('Failed to load the note: ', expect.any(Error));
  });

  it('keeps a change made while the stored value still loads, and stores it', async () => {
    const opening = deferred<FakeStore>();
    const store = new FakeStore('older');
    const controller = new NoteController(() => opening.promise);
    const changing = controller.change('newer');
    expect(controller.state).toBe('newer');
    opening.resolve(store);
    await Promise.all([controller.ready, changing]);
    expect(controller.state).toBe('newer');
    expect(controller.loaded).toEqual([]);
    expect(store.writes).toEqual(['newer']);
  });
});

describe('StoredValueController.set', () => {
  it('shows each value before its write and writes after every set, in order', async () => {
    const store = new FakeStore(undefined);
    const controller = new NoteController(async () => store);
    await controller.ready;
    const seen: string[] = [];
    controller.addListener((next) => seen.push(`${next} (${store.writes.length} written)`));

    await Promise.all([controller.change('a'), controller.change('b')]);
    expect(seen).toEqual(['a (0 written)', 'b (0 written)']);
    expect(store.writes).toEqual(['a', 'b']);
  });

  it('keeps the value in memory and logs when the write fails', async () => {
    const store = new FakeStore(undefined);
    store.failWrites = true;
    const controller = new NoteController(async () => store);
    await controller.ready;
    await expect(controller.change('kept')).resolves.toBeUndefined();
    expect(controller.state).toBe('kept');
    expect(logDiagnostic).toHaveBeenCalledWith('Failed to save the note: ', expect.any(Error));
  });
});
