import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { RunningDevstack } from '../server';
import { errorTextIn, replyLanguageOf } from './error_language';
import { api, demoToken, startApiStack, STACK_START_TIMEOUT_MS } from './test_support';

describe('replyLanguageOf', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'zh-Hant'],
    ['', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-TW,zh;q=0.9', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['en', 'en'],
    ['en-GB,en;q=0.8', 'en'],
    ['ja', 'en'],
    ['fil', 'en'],
  ])('%j answers in %s', (header, language) => {
    expect(replyLanguageOf(header)).toBe(language);
  });
});

describe('errorTextIn', () => {
  it('puts a text written in English or Traditional Chinese into each language', () => {
    expect(errorTextIn('This counsellor has no bookable price yet.', 'zh-Hant')).toBe('此輔導員暫未有可預約的收費。');
    expect(errorTextIn('找不到此商品。', 'en')).toBe('This product could not be found.');
    expect(errorTextIn('購買數量須為 1 至 10 件。', 'zh-Hans')).toBe('购买数量须为 1 至 10 件。');
  });

  it('leaves a text it does not know as written', () => {
    expect(errorTextIn('Something new', 'zh-Hans')).toBe('Something new');
  });

  // A handler's text missing from the table would reach an English reader in Chinese.
  const handlerTexts = readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .flatMap((name) =>
      [...readFileSync(path.join(__dirname, name), 'utf8').matchAll(/\bfail\(\s*\d{3},\s*'([^']+)'/g)].map(
        (found): [string, string] => [name, found[1]],
      ),
    );

  it('finds the handlers’ texts to check', () => {
    expect(handlerTexts.length).toBeGreaterThan(20);
  });

  it.each(handlerTexts)('%s: %s has its other languages', (_file, text) => {
    const other = /\p{Script=Han}/u.test(text) ? 'en' : 'zh-Hant';
    expect(errorTextIn(text, other)).not.toBe(text);
  });
});

describe('envelope error texts by Accept-Language', () => {
  let stack: RunningDevstack;
  let demo: string;

  beforeAll(async () => {
    stack = await startApiStack();
    demo = await demoToken(stack);
  }, STACK_START_TIMEOUT_MS);
  afterAll(() => stack.stop());

  it.each<[Record<string, string>, string]>([
    [{}, '只有購買過此商品的用戶才可評價。'],
    [{ 'Accept-Language': 'zh-HK' }, '只有購買過此商品的用戶才可評價。'],
    [{ 'Accept-Language': 'zh-Hans' }, '只有购买过此商品的用户才可评价。'],
    [{ 'Accept-Language': 'en' }, 'Only people who have bought this product can rate it.'],
  ])('a refused rating with %j', async (headers, error) => {
    const reply = await api(stack, 'POST', '/api/client/products/review', {
      token: demo,
      headers,
      body: { productId: 'prd-c01-aroma-oil', rating: 5 },
    });
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ success: false, error });
  });

  it('answers a path no endpoint serves in the request’s language too', async () => {
    const reply = await api(stack, 'GET', '/api/client/nothing-here', { headers: { 'Accept-Language': 'en' } });
    expect(reply.status).toBe(404);
    expect(reply.body.error).toBe('This service could not be found.');
  });
});
