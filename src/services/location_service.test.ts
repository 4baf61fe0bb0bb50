import type { FetchFunction } from './http_client';
import {
  GbaRegion,
  GEOCODE_TIME_LIMIT_MS,
  HotlineLocationException,
  LocationService,
  POSITION_TIME_LIMIT_MS,
  type DeviceLocation,
} from './location_service';

const HONG_KONG = { latitude: 22.3193, longitude: 114.1694 };

type Answer = { granted: boolean; status: string; canAskAgain: boolean };
const granted: Answer = { granted: true, status: 'granted', canAskAgain: true };
const notAsked: Answer = { granted: false, status: 'undetermined', canAskAgain: true };
const refused: Answer = { granted: false, status: 'denied', canAskAgain: true };
const refusedForGood: Answer = { granted: false, status: 'denied', canAskAgain: false };

function fakeDevice(
  overrides: Partial<{
    enabled: boolean;
    check: Answer;
    request: Answer;
    position: Promise<{ latitude: number; longitude: number }>;
  }> = {},
) {
  const { enabled = true, check = granted, request = granted } = overrides;
  const device = {
    hasServicesEnabledAsync: jest.fn(async () => enabled),
    getForegroundPermissionsAsync: jest.fn(async () => check),
    requestForegroundPermissionsAsync: jest.fn(async () => request),
    getCurrentPositionAsync: jest.fn(async () => ({ coords: await (overrides.position ?? HONG_KONG) })),
  } satisfies DeviceLocation;
  return device;
}

function reply(status: number, body: unknown): FetchFunction {
  return jest.fn(
    async () => ({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) }) as Response,
  );
}

function service(device: DeviceLocation, fetch: FetchFunction = reply(500, '')) {
  return new LocationService({ device, fetch, geocoderOrigin: 'https://geo.test' });
}

async function locateAt(latitude: number, longitude: number, fetch: FetchFunction) {
  return service(fakeDevice({ position: Promise.resolve({ latitude, longitude }) }), fetch).locate();
}

describe('GbaRegion', () => {
  it('lists the eleven cities in table order, with label equal to name', () => {
    expect(GbaRegion.cities.map((c) => c.name)).toEqual([
      '香港',
      '澳門',
      '廣州',
      '深圳',
      '珠海',
      '佛山',
      '惠州',
      '東莞',
      '中山',
      '江門',
      '肇慶',
    ]);
    expect(GbaRegion.cities.every((c) => c.label === c.name)).toBe(true);
  });

  it('measures haversine kilometres', () => {
    // Hong Kong to Shenzhen centres, about 27 km apart.
    expect(GbaRegion._distance(22.3193, 114.1694, 22.5431, 114.0579)).toBeCloseTo(27.4, 1);
    expect(GbaRegion._distance(1, 2, 1, 2)).toBe(0);
  });

  it.each([
    ['a city centre', 23.0207, 113.7518, '東莞'],
    ['a point closer to Shenzhen than to Hong Kong', 22.5, 114.08, '深圳'],
    ['the far south-east of the box', 21, 116, '香港'],
    ['the far west of the box', 21, 110.5, '肇慶'],
  ])('nearest of %s', (_name, latitude, longitude, expected) => {
    expect(GbaRegion.nearest(latitude, longitude).name).toBe(expected);
  });

  it('keeps the earlier row on a tie: equally far from Zhuhai and Macau gives Macau', () => {
    const [macau, zhuhai] = [GbaRegion.cities[1], GbaRegion.cities[4]];
    // Floating point leaves no exact tie on the map, so the distances are set: Macau and Zhuhai
    // equally close, every other city far.
    const distance = jest
      .spyOn(GbaRegion, '_distance')
      .mockImplementation((_lat1, _lon1, lat2) => (lat2 === macau.latitude || lat2 === zhuhai.latitude ? 1 : 100));
    try {
      expect(GbaRegion.nearest(22.23, 113.56).name).toBe('澳門');
    } finally {
      distance.mockRestore();
    }
  });
});

describe('LocationService.locate: the device', () => {
  it('throws location_disabled when the location service is off, without asking for permission', async () => {
    const device = fakeDevice({ enabled: false });
    await expect(service(device).locate()).rejects.toEqual(new HotlineLocationException('location_disabled'));
    expect(device.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['refused when asked', notAsked, refused, 1],
    ['refused before and again when asked', refused, refused, 1],
    ['refused for good (no dialog would show)', refusedForGood, granted, 0],
  ])('throws permission_denied when %s', async (_name, check, request, asked) => {
    const device = fakeDevice({ check, request });
    const error = await service(device)
      .locate()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HotlineLocationException);
    expect((error as HotlineLocationException).code).toBe('permission_denied');
    expect(String(error)).toBe('HotlineLocationException(permission_denied)');
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked);
    expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks once when not yet granted, then takes one position with medium accuracy', async () => {
    const device = fakeDevice({ check: notAsked, request: granted });
    const fetch = reply(200, { display_name: 'Hong Kong, China' });
    expect((await service(device, fetch).locate())?.name).toBe('香港');
    expect(device.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(device.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('gives up on the position after 12 seconds and leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      const device = fakeDevice({ position: new Promise(() => undefined) });
      const fetch = jest.fn();
      const outcome = service(device, fetch).locate();
      outcome.catch(() => undefined);
      await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toThrow('No position');
      expect(fetch).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('LocationService.locate: reverse geocoding', () => {
  it('sends the documented request', async () => {
    const fetch = reply(200, { display_name: '香港' });
    await locateAt(22.3193, 114.1694, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = jest.mocked(fetch).mock.calls[0];
    expect(url).toBe(
      'https://geo.test/reverse?format=jsonv2&lat=22.319300&lon=114.169400&accept-language=zh-HK%2Czh%2Cen&zoom=12',
    );
    expect(init).toEqual(
      expect.objectContaining({ method: 'GET', headers: { 'User-Agent': 'Mireva/client_app (wellness)' } }),
    );
  });

  it.each<[string, unknown, string]>([
    ['traditional Chinese in display_name', { display_name: '油尖旺區, 九龍, 香港, 中國' }, '香港'],
    ['simplified Chinese in the address', { display_name: '', address: { city: '东莞市', state: '广东省' } }, '東莞'],
    ['English in any letter case', { display_name: 'Sé, MACAO Peninsula' }, '澳門'],
    ['"HongKong" written as one word', { address: { city: 'HongKong SAR' } }, '香港'],
    ['Zhaoqing in simplified characters', { address: { suburb: '端州区', city: '肇庆市' } }, '肇慶'],
    ['Hong Kong before 深圳, by table order', { display_name: 'Near hong kong', address: { city: '深圳市' } }, '香港'],
    [
      'Hong Kong before 深圳 even when 深圳 comes first in the answer',
      { display_name: '福田区, 深圳市', address: { suburb: '深圳', city: 'HONG KONG' } },
      '香港',
    ],
    ['a null display_name with the city in the address', { display_name: null, address: { city: 'Foshan' } }, '佛山'],
  ])('matches %s', async (_name, body, expected) => {
    // Far from every city (but inside the box), so a wrong fallback would show.
    expect((await locateAt(21.1, 110.6, reply(200, body)))?.name).toBe(expected);
  });

  it('skips address values that are not text', async () => {
    const body = { display_name: 'Somewhere', address: { code: 852, nested: { city: '香港' }, list: ['香港'] } };
    expect(await locateAt(39.9, 116.4, reply(200, body))).toBeNull();
  });

  const failures: [string, FetchFunction][] = [
    ['a refused connection', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    ['a 500 status', reply(500, { display_name: '深圳' })],
    ['a 403 status', reply(403, 'Access blocked')],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a JSON array', reply(200, [{ display_name: '深圳' }])],
    ['a JSON text', reply(200, '"深圳"')],
    ['JSON null', reply(200, 'null')],
    ['an answer naming no city', reply(200, { display_name: 'Qingyuan, Guangdong', address: { city: 'Qingyuan' } })],
    ['the geocoder error form', reply(200, { error: 'Unable to geocode' })],
  ];

  it.each(failures)('falls back to the nearest city inside the box after %s', async (_name, fetch) => {
    expect((await locateAt(22.5, 114.08, fetch))?.name).toBe('深圳');
  });

  it.each(failures)('gives none outside the box after %s', async (_name, fetch) => {
    expect(await locateAt(39.9, 116.4, fetch)).toBeNull();
  });

  it.each([
    ['the south-west corner', 21.0, 110.5, '肇慶'],
    ['the north-east corner', 25.0, 116.0, '惠州'],
  ])('counts %s of the box as inside', async (_name, latitude, longitude, expected) => {
    expect((await locateAt(latitude, longitude, reply(500, '')))?.name).toBe(expected);
  });

  it.each([
    ['south', 20.99, 113],
    ['north', 25.01, 113],
    ['west', 22, 110.49],
    ['east', 22, 116.01],
  ])('counts a point just %s of the box as outside', async (_name, latitude, longitude) => {
    expect(await locateAt(latitude, longitude, reply(500, ''))).toBeNull();
  });

  it('gives up on the geocoder after 6 seconds and falls back', async () => {
    jest.useFakeTimers();
    try {
      const fetch: FetchFunction = jest.fn(() => new Promise<Response>(() => undefined));
      const outcome = locateAt(22.5, 114.08, fetch);
      await jest.advanceTimersByTimeAsync(GEOCODE_TIME_LIMIT_MS - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await outcome)?.name).toBe('深圳');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
