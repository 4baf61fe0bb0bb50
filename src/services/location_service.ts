import type * as Location from 'expo-location';

import { isMap } from '../core/json_map';
import { AppConfig } from '../core/config';
import { HttpClient, type FetchFunction } from './http_client';

/** One of the eleven Greater Bay Area cities. */
export interface GbaCity {
  /** Compared with the `city` of each hotline. */
  readonly name: string;
  /** Shown to the user. */
  readonly label: string;
  /** Decimal degrees, WGS-84. */
  readonly latitude: number;
  readonly longitude: number;
  /** Spellings that name the city in a geocoder's answer (traditional, simplified, English). */
  readonly aliases: readonly string[];
}

function city(name: string, latitude: number, longitude: number, aliases: string[]): GbaCity {
  return Object.freeze({ name, label: name, latitude, longitude, aliases: Object.freeze(aliases) });
}

// The order decides ties, both in name matching and in the nearest-city search.
const cities: readonly GbaCity[] = Object.freeze([
  city('香港', 22.3193, 114.1694, ['香港', 'hong kong', 'hongkong']),
  city('澳門', 22.1987, 113.5439, ['澳門', '澳门', 'macau', 'macao']),
  city('廣州', 23.1291, 113.2644, ['廣州', '广州', 'guangzhou']),
  city('深圳', 22.5431, 114.0579, ['深圳', 'shenzhen']),
  city('珠海', 22.271, 113.5767, ['珠海', 'zhuhai']),
  city('佛山', 23.0215, 113.1214, ['佛山', 'foshan']),
  city('惠州', 23.1115, 114.4164, ['惠州', 'huizhou']),
  city('東莞', 23.0207, 113.7518, ['東莞', '东莞', 'dongguan']),
  city('中山', 22.5176, 113.3928, ['中山', 'zhongshan']),
  city('江門', 22.5845, 113.0815, ['江門', '江门', 'jiangmen']),
  city('肇慶', 23.0471, 112.4668, ['肇慶', '肇庆', 'zhaoqing']),
]);

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The fixed table of the area's cities. */
export const GbaRegion = {
  cities,

  /** Haversine distance in kilometres (12742 is twice the mean Earth radius). */
  _distance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
    const dPhi = toRadians(latitude2 - latitude1);
    const dLambda = toRadians(longitude2 - longitude1);
    const a =
      Math.sin(dPhi / 2) ** 2 +
      Math.cos(toRadians(latitude1)) * Math.cos(toRadians(latitude2)) * Math.sin(dLambda / 2) ** 2;
    return 12742 * Math.asin(Math.sqrt(a));
  },

  /** The closest city; on a tie the earlier row wins. */
  nearest(latitude: number, longitude: number): GbaCity {
    let best = cities[0];
    let bestKm = GbaRegion._distance(latitude, longitude, best.latitude, best.longitude);
    for (const candidate of cities.slice(1)) {
      const km = GbaRegion._distance(latitude, longitude, candidate.latitude, candidate.longitude);
      if (km < bestKm) {
        best = candidate;
        bestKm = km;
      }
    }
    return best;
  },

  /** The box (bounds included) inside which a position always counts as one of the cities. */
  contains(latitude: number, longitude: number): boolean {
    return latitude >= 21 && latitude <= 25 && longitude >= 110.5 && longitude <= 116;
  },
} as const;

export type HotlineLocationCode = 'location_disabled' | 'permission_denied';

/** The device cannot be located: its location service is off, or the permission was refused. */
export class HotlineLocationException extends Error {
  constructor(readonly code: HotlineLocationCode) {
    super(code);
    this.name = 'HotlineLocationException';
  }

  override toString(): string {
    return `HotlineLocationException(${this.code})`;
  }
}

interface PermissionAnswer {
  readonly granted: boolean;
  readonly status: string;
  readonly canAskAgain: boolean;
}

/** The part of the device location service the app uses. */
export interface DeviceLocation {
  hasServicesEnabledAsync(): Promise<boolean>;
  getForegroundPermissionsAsync(): Promise<PermissionAnswer>;
  requestForegroundPermissionsAsync(): Promise<PermissionAnswer>;
  getCurrentPositionAsync(options: {
    accuracy: Location.Accuracy;
  }): Promise<{ coords: { latitude: number; longitude: number } }>;
}

export interface LocationServiceOptions {
  device?: DeviceLocation;
  fetch?: FetchFunction;
  /** Where a Nominatim-style `/reverse` is answered. */
  geocoderOrigin?: string;
}

/** `Location.Accuracy.Balanced`: a position to the nearest hundred metres or so, enough to name a city. */
const BALANCED_ACCURACY: Location.Accuracy.Balanced = 3;

// The device's location module is loaded after the first frame (no first frame needs it): when a
// city is first looked up, or when the app preloads it so the crisis page can locate without a network.
const loadDeviceLocation = (): Promise<DeviceLocation> => import('expo-location');

/** Fetches the device location module once the app runs; a failure is left for the first lookup to report. */
export function preloadDeviceLocation(): void {
  loadDeviceLocation().catch(() => undefined);
}

export const POSITION_TIME_LIMIT_MS = 12_000;
export const GEOCODE_TIME_LIMIT_MS = 6_000;
// The public geocoder blocks clients that do not name themselves.
const GEOCODER_USER_AGENT = 'Mireva/client_app (wellness)';

/** The texts of a geocoder answer that may name a city, in the order they are tried. */
function _geocodeCandidates(answer: unknown): string[] | null {
  if (!isMap(answer)) return null;
  const displayName = answer.display_name;
  const candidates = [displayName === undefined || displayName === null ? '' : String(displayName)];
  const address = answer.address;
  if (isMap(address)) {
    for (const value of Object.values(address)) {
      if (typeof value === 'string') candidates.push(value);
    }
  }
  return candidates;
}

/** The first city of the table that any candidate names, by any of its names. */
function _cityNamedIn(candidates: readonly string[]): GbaCity | null {
  const lowered = candidates.map((candidate) => candidate.toLowerCase());
  for (const gbaCity of cities) {
    const names = [gbaCity.name, ...gbaCity.aliases].filter((name) => name !== '').map((name) => name.toLowerCase());
    if (lowered.some((candidate) => names.some((name) => candidate.includes(name)))) return gbaCity;
  }
  return null;
}

function rejectAfter(ms: number, message: string): { promise: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** Finds which Greater Bay Area city the device is in. */
export class LocationService {
  private readonly _device: () => Promise<DeviceLocation>;
  private readonly _fetch: FetchFunction | undefined;
  private readonly _origin: string;

  constructor(options: LocationServiceOptions = {}) {
    const given = options.device;
    this._device = given ? () => Promise.resolve(given) : loadDeviceLocation;
    this._fetch = options.fetch;
    this._origin = options.geocoderOrigin ?? AppConfig.geocoderOrigin;
  }

  /** The city of the device, or none outside the area; throws when the device cannot be located. */
  async locate(): Promise<GbaCity | null> {
    const { latitude, longitude } = await this._geolocate();
    const named = await this._reverseGeocodeCity(latitude, longitude);
    if (named !== null) return named;
    if (GbaRegion.contains(latitude, longitude)) return GbaRegion.nearest(latitude, longitude);
    return null;
  }

  /** Asks once when not yet granted; throws "permission_denied" when refused. */
  async checkPermission(): Promise<void> {
    const device = await this._device();
    const current = await device.getForegroundPermissionsAsync();
    if (current.granted) return;
    // Asking again would not show a dialog: the refusal is permanent.
    if (current.status === 'denied' && !current.canAskAgain) throw new HotlineLocationException('permission_denied');
    const answer = await device.requestForegroundPermissionsAsync();
    if (!answer.granted) throw new HotlineLocationException('permission_denied');
  }

  async _geolocate(): Promise<{ latitude: number; longitude: number }> {
    const device = await this._device();
    if (!(await device.hasServicesEnabledAsync())) throw new HotlineLocationException('location_disabled');
    await this.checkPermission();
    const position = device.getCurrentPositionAsync({ accuracy: BALANCED_ACCURACY });
    // The device call has no time limit of its own; a late failure after the limit is not reported.
    position.catch(() => undefined);
    const limit = rejectAfter(POSITION_TIME_LIMIT_MS, 'No position within the time limit');
    try {
      const { coords } = await Promise.race([position, limit.promise]);
      return { latitude: coords.latitude, longitude: coords.longitude };
    } finally {
      limit.cancel();
    }
  }

  /** The city a geocoder names for the position; none on any failure. */
  async _reverseGeocodeCity(latitude: number, longitude: number): Promise<GbaCity | null> {
    try {
      const query = [
        ['format', 'jsonv2'],
        ['lat', latitude.toFixed(6)],
        ['lon', longitude.toFixed(6)],
        ['accept-language', 'zh-HK,zh,en'],
        ['zoom', '12'],
      ]
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
        .join('&');
      const reply = await HttpClient.sendOnce(
        {
          method: 'GET',
          url: `${this._origin}/reverse?${query}`,
          headers: { 'User-Agent': GEOCODER_USER_AGENT },
          timeoutMs: GEOCODE_TIME_LIMIT_MS,
        },
        this._fetch,
      );
      if (!reply.ok || reply.status !== 200) return null;
      const candidates = _geocodeCandidates(JSON.parse(reply.body));
      return candidates === null ? null : _cityNamedIn(candidates);
    } catch {
      return null;
    }
  }
}
