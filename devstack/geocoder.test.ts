import { get } from 'node:http';

import type { RunningDevstack } from './server';
import { startApiStack, STACK_START_TIMEOUT_MS } from './web_api/test_support';

let stack: RunningDevstack;

beforeAll(async () => {
  stack = await startApiStack();
}, STACK_START_TIMEOUT_MS);
afterAll(() => stack.stop());

const APP_HEADERS = { 'User-Agent': 'Mireva/client_app (wellness)' };

function reverse(lat: number, lon: number, language = 'zh-HK,zh,en', headers: Record<string, string> = APP_HEADERS) {
  const query = new URLSearchParams({
    format: 'jsonv2',
    lat: lat.toFixed(6),
    lon: lon.toFixed(6),
    'accept-language': language,
    zoom: '12',
  });
  return fetch(`${stack.origin}/reverse?${query}`, { headers });
}

/** The texts the app searches for a city name: display_name, then the address's texts. */
async function candidates(reply: Response): Promise<string[]> {
  const body = (await reply.json()) as { display_name?: string; address?: Record<string, unknown> };
  return [
    body.display_name ?? '',
    ...Object.values(body.address ?? {}).filter((v): v is string => typeof v === 'string'),
  ];
}

describe('reverse geocoding', () => {
  it.each([
    ['Hong Kong', 22.2819, 114.1577, 'zh-HK,zh,en', '香港'],
    ['Hong Kong in English', 22.2819, 114.1577, 'en', 'Hong Kong'],
    ['Shenzhen', 22.5431, 114.0579, 'zh-HK,zh,en', '深圳'],
    ['Macau', 22.1987, 113.5439, 'zh-HK,zh,en', '澳門'],
    ['Guangzhou', 23.13, 113.26, 'zh-HK,zh,en', '广州'],
  ])('%s is named', async (_label, lat, lon, language, name) => {
    const reply = await reverse(lat, lon, language);
    expect(reply.status).toBe(200);
    const texts = await candidates(reply);
    expect(texts[0]).toContain(name);
    expect(texts.slice(1).some((text) => text.includes(name))).toBe(true);
  });

  it('a far position names a place outside the area', async () => {
    const texts = await candidates(await reverse(39.9042, 116.4074));
    expect(texts[0]).toContain('北京');
    const gbaNames = [
      '香港',
      '澳門',
      '澳门',
      '廣州',
      '广州',
      '深圳',
      '珠海',
      '佛山',
      '惠州',
      '東莞',
      '东莞',
      '中山',
      '江門',
      '江门',
      '肇慶',
      '肇庆',
    ];
    expect(texts.some((text) => gbaNames.some((name) => text.includes(name)))).toBe(false);
  });

  it('the open sea finds nothing', async () => {
    const reply = await reverse(-40, -140);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ error: 'Unable to geocode' });
  });

  it('refuses a request without a User-Agent, or with an empty one', async () => {
    const url = `${stack.origin}/reverse?format=jsonv2&lat=22.3&lon=114.1`;
    // node:http sends no User-Agent of its own, unlike fetch.
    const missing = await new Promise<number>((resolve, reject) =>
      get(url, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      }).on('error', reject),
    );
    expect(missing).toBe(403);
    expect((await fetch(url, { headers: { 'User-Agent': ' ' } })).status).toBe(403);
  });

  it.each([
    ['lat=abc&lon=114.1&format=jsonv2'],
    ['lat=91&lon=114.1&format=jsonv2'],
    ['lon=114.1&format=jsonv2'],
    ['lat=22.3&lon=114.1&format=xml'],
  ])('refuses %s', async (query) => {
    const reply = await fetch(`${stack.origin}/reverse?${query}`, { headers: APP_HEADERS });
    expect(reply.status).toBe(400);
  });
});
