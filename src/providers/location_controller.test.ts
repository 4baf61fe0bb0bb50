import { GbaRegion, HotlineLocationException, type GbaCity } from '../services/location_service';
import { locationProvider } from './app_providers';
import { ProviderContainer } from './container';
import { LocationController, type LocationState } from './location_controller';

const [hongKong, macau] = GbaRegion.cities;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LocationController', () => {
  it('starts loading, before any attempt', () => {
    expect(new ProviderContainer().read(locationProvider).state).toEqual({ status: 'loading' });
  });

  it.each<[string, () => Promise<GbaCity | null>, LocationState]>([
    ['a city', async () => hongKong, { status: 'data', value: hongKong }],
    ['none (outside the area)', async () => null, { status: 'data', value: null }],
    [
      'a refusal',
      async () => Promise.reject(new HotlineLocationException('permission_denied')),
      { status: 'error', error: new HotlineLocationException('permission_denied') },
    ],
  ])('publishes loading, then %s', async (_name, locate, expected) => {
    const controller = new LocationController({ locate });
    controller.state = { status: 'data', value: macau };
    const seen: LocationState[] = [];
    controller.addListener((next) => seen.push(next));
    await expect(controller.locate()).resolves.toBeUndefined();
    expect(seen).toEqual([{ status: 'loading' }, expected]);
  });

  it('lets overlapping attempts each publish their own end', async () => {
    const first = deferred<GbaCity | null>();
    const second = deferred<GbaCity | null>();
    const locate = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const controller = new LocationController({ locate });
    const attempts = [controller.locate(), controller.locate()];
    second.resolve(macau);
    await attempts[1];
    expect(controller.state).toEqual({ status: 'data', value: macau });
    first.reject(new Error('late failure'));
    await attempts[0];
    expect(controller.state.status).toBe('error');
  });
});
