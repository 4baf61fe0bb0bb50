import type { DevContext } from './context';
import { json, type DevReply, type DevRequest, type Route } from './http';

/** One place the stand-in geocoder knows, with its address in Chinese and in English. */
interface Place {
  latitude: number;
  longitude: number;
  countryCode: string;
  /** Address parts from the smallest to the largest, as the real service lists them. */
  zh: [key: string, value: string][];
  en: [key: string, value: string][];
  placeType: string;
}

// Mainland names are in simplified characters and Hong Kong and Macau in
// traditional ones, as the map data holds them.
const GBA_CITIES: Place[] = [
  {
    latitude: 22.3193,
    longitude: 114.1694,
    countryCode: 'hk',
    placeType: 'city',
    zh: [
      ['suburb', '油尖旺區'],
      ['city_district', '九龍'],
      ['city', '香港'],
      ['country', '中國'],
    ],
    en: [
      ['suburb', 'Yau Tsim Mong District'],
      ['city_district', 'Kowloon'],
      ['city', 'Hong Kong'],
      ['country', 'China'],
    ],
  },
  {
    latitude: 22.1987,
    longitude: 113.5439,
    countryCode: 'mo',
    placeType: 'city',
    zh: [
      ['suburb', '大堂區'],
      ['city_district', '澳門半島'],
      ['city', '澳門'],
      ['country', '中國'],
    ],
    en: [
      ['suburb', 'Sé'],
      ['city_district', 'Macau Peninsula'],
      ['city', 'Macau'],
      ['country', 'China'],
    ],
  },
  mainland(23.1291, 113.2644, '越秀区', '广州市', 'Yuexiu District', 'Guangzhou'),
  mainland(22.5431, 114.0579, '福田区', '深圳市', 'Futian District', 'Shenzhen'),
  mainland(22.271, 113.5767, '香洲区', '珠海市', 'Xiangzhou District', 'Zhuhai'),
  mainland(23.0215, 113.1214, '禅城区', '佛山市', 'Chancheng District', 'Foshan'),
  mainland(23.1115, 114.4164, '惠城区', '惠州市', 'Huicheng District', 'Huizhou'),
  mainland(23.0207, 113.7518, '莞城街道', '东莞市', 'Guancheng Subdistrict', 'Dongguan'),
  mainland(22.5176, 113.3928, '石岐街道', '中山市', 'Shiqi Subdistrict', 'Zhongshan'),
  mainland(22.5845, 113.0815, '蓬江区', '江门市', 'Pengjiang District', 'Jiangmen'),
  mainland(23.0471, 112.4668, '端州区', '肇庆市', 'Duanzhou District', 'Zhaoqing'),
];

// Places outside the area: neighbours of the Greater Bay Area, and far cities.
const OTHER_PLACES: Place[] = [
  mainland(23.682, 113.056, '清城区', '清远市', 'Qingcheng District', 'Qingyuan'),
  mainland(23.7435, 114.7004, '源城区', '河源市', 'Yuancheng District', 'Heyuan'),
  mainland(22.7862, 115.3751, '城区', '汕尾市', 'Chengqu', 'Shanwei'),
  mainland(21.8579, 111.9822, '江城区', '阳江市', 'Jiangcheng District', 'Yangjiang'),
  mainland(24.8104, 113.5972, '浈江区', '韶关市', 'Zhenjiang District', 'Shaoguan'),
  mainland(23.4769, 111.2791, '万秀区', '梧州市', 'Wanxiu District', 'Wuzhou', '广西壮族自治区', 'Guangxi'),
  mainland(39.9042, 116.4074, '东城区', '北京市', 'Dongcheng District', 'Beijing', '', ''),
  mainland(31.2304, 121.4737, '黄浦区', '上海市', 'Huangpu District', 'Shanghai', '', ''),
  {
    latitude: 25.033,
    longitude: 121.5654,
    countryCode: 'tw',
    placeType: 'city',
    zh: [
      ['suburb', '信義區'],
      ['city', '臺北市'],
    ],
    en: [
      ['suburb', 'Xinyi District'],
      ['city', 'Taipei'],
    ],
  },
  {
    latitude: 1.3521,
    longitude: 103.8198,
    countryCode: 'sg',
    placeType: 'city',
    zh: [
      ['city', '新加坡'],
      ['country', '新加坡'],
    ],
    en: [
      ['city', 'Singapore'],
      ['country', 'Singapore'],
    ],
  },
  {
    latitude: 35.6762,
    longitude: 139.6503,
    countryCode: 'jp',
    placeType: 'city',
    zh: [
      ['city', '東京都'],
      ['country', '日本'],
    ],
    en: [
      ['city', 'Tokyo'],
      ['country', 'Japan'],
    ],
  },
  {
    latitude: 51.5072,
    longitude: -0.1276,
    countryCode: 'gb',
    placeType: 'city',
    zh: [
      ['city', '倫敦'],
      ['country', '英國'],
    ],
    en: [
      ['city', 'London'],
      ['country', 'United Kingdom'],
    ],
  },
];

/** A place counts as "at" a city within this distance of its centre. */
const CITY_RADIUS_KM = 35;
/** Beyond this from every known place (the open sea) the service finds nothing. */
const NOTHING_NEAR_KM = 1500;

function mainland(
  latitude: number,
  longitude: number,
  districtZh: string,
  cityZh: string,
  districtEn: string,
  cityEn: string,
  provinceZh = '广东省',
  provinceEn = 'Guangdong Province',
): Place {
  const zh: [string, string][] = [
    ['suburb', districtZh],
    ['city', cityZh],
  ];
  const en: [string, string][] = [
    ['suburb', districtEn],
    ['city', cityEn],
  ];
  if (provinceZh) zh.push(['state', provinceZh]);
  if (provinceEn) en.push(['state', provinceEn]);
  zh.push(['country', '中国']);
  en.push(['country', 'China']);
  return { latitude, longitude, countryCode: 'cn', placeType: 'city', zh, en };
}

export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

function nearest(places: Place[], lat: number, lon: number): { place: Place; km: number } {
  let best = { place: places[0], km: distanceKm(lat, lon, places[0].latitude, places[0].longitude) };
  for (const place of places.slice(1)) {
    const km = distanceKm(lat, lon, place.latitude, place.longitude);
    if (km < best.km) best = { place, km };
  }
  return best;
}

/** The place the service names for a position, or null for the open sea. */
export function placeAt(lat: number, lon: number): Place | null {
  const city = nearest(GBA_CITIES, lat, lon);
  if (city.km <= CITY_RADIUS_KM) return city.place;
  const other = nearest([...GBA_CITIES, ...OTHER_PLACES], lat, lon);
  if (other.km > NOTHING_NEAR_KM) return null;
  // Inside the area but away from every city centre: name the nearest outside place.
  return OTHER_PLACES.includes(other.place) ? other.place : nearest(OTHER_PLACES, lat, lon).place;
}

/** Chinese when the caller's languages ask for it first, English otherwise. */
function wantsChinese(acceptLanguage: string): boolean {
  const first = acceptLanguage.split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('zh');
}

function coordinate(value: string | null, limit: number): number | null {
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

function badRequest(message: string): DevReply {
  return json(400, { error: { code: 400, message } });
}

function reverse(req: DevRequest): DevReply {
  // The public service blocks clients that do not say who they are.
  const userAgent = req.headers['user-agent'];
  if (typeof userAgent !== 'string' || userAgent.trim() === '') {
    return {
      status: 403,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'Access blocked: send a User-Agent that names your application.\n',
    };
  }
  const format = req.query.get('format') ?? 'xml';
  if (format !== 'jsonv2' && format !== 'json') return badRequest("Parameter 'format' must be json or jsonv2 here.");
  const lat = coordinate(req.query.get('lat'), 90);
  const lon = coordinate(req.query.get('lon'), 180);
  if (lat === null || lon === null) return badRequest('Floating-point number expected for parameter lat and lon.');

  const place = placeAt(lat, lon);
  if (place === null) return json(200, { error: 'Unable to geocode' });
  const queryLanguage = req.query.get('accept-language');
  const headerLanguage = req.headers['accept-language'];
  const languages = queryLanguage ?? (typeof headerLanguage === 'string' ? headerLanguage : '');
  const parts = wantsChinese(languages) ? place.zh : place.en;
  const address: Record<string, string> = Object.fromEntries(parts);
  address.country_code = place.countryCode;
  const nameKey = format === 'jsonv2' ? 'category' : 'class';
  return json(200, {
    place_id: Math.round(Math.abs(place.latitude * 1000 + place.longitude * 10)),
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    osm_type: 'relation',
    lat: place.latitude.toFixed(7),
    lon: place.longitude.toFixed(7),
    [nameKey]: 'boundary',
    type: 'administrative',
    place_rank: 12,
    addresstype: place.placeType,
    name: parts[0][1],
    display_name: parts.map(([, value]) => value).join(', '),
    address,
    boundingbox: [
      (place.latitude - 0.2).toFixed(7),
      (place.latitude + 0.2).toFixed(7),
      (place.longitude - 0.2).toFixed(7),
      (place.longitude + 0.2).toFixed(7),
    ],
  });
}

export const geocoderRoutes: Route<DevContext>[] = [
  { method: 'GET', path: '/reverse', handler: (req) => reverse(req) },
];
