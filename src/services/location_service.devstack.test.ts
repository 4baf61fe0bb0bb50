import { LocationService, type DeviceLocation } from './location_service';
import { nodeFetch } from '../testing/devstack_hosted_client';

// The geocoding exchange against the dev stack's stand-in, which answers like
// the public service (and, like it, refuses a request without a User-Agent).
const origin = process.env.MIREVA_TEST_DEVSTACK ?? '';

function serviceAt(latitude: number, longitude: number): LocationService {
  const answer = { granted: true, status: 'granted', canAskAgain: true };
  const device: DeviceLocation = {
    hasServicesEnabledAsync: async () => true,
    getForegroundPermissionsAsync: async () => answer,
    requestForegroundPermissionsAsync: async () => answer,
    getCurrentPositionAsync: async () => ({ coords: { latitude, longitude } }),
  };
  return new LocationService({ device, fetch: (input, init) => nodeFetch(input, init), geocoderOrigin: origin });
}

describe('reverse geocoding through the dev stack', () => {
  it.each([
    ['Hong Kong (traditional characters)', 22.3193, 114.1694, '香港'],
    ['Macau (traditional characters)', 22.1987, 113.5439, '澳門'],
    ['Dongguan (simplified characters)', 23.0207, 113.7518, '東莞'],
    ['Zhaoqing (simplified characters)', 23.0471, 112.4668, '肇慶'],
  ])('names %s', async (_name, latitude, longitude, expected) => {
    expect((await serviceAt(latitude, longitude)._reverseGeocodeCity(latitude, longitude))?.name).toBe(expected);
  });

  it('finds no city for a place outside the area, so a far position is outside', async () => {
    expect(await serviceAt(39.9042, 116.4074)._reverseGeocodeCity(39.9042, 116.4074)).toBeNull();
    expect(await serviceAt(39.9042, 116.4074).locate()).toBeNull();
  });
});
