import { createClient } from '@supabase/supabase-js';

import { describeError } from './log';

describe('describeError', () => {
  it.each([
    ['an Error', new Error('boom'), 'Error: boom'],
    ['a table error object', { code: '42501', message: 'denied', details: null }, '42501: denied'],
    ['an object without code or message', { status: 500 }, 'unknown error'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, ''],
  ])('describes %s', (_name, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  it.each([
    ['an e-mail address', new Error('User chan.ka@example.hk already registered'), 'chan.ka@example.hk'],
    ['a bearer header', new Error('sent Authorization: Bearer abc.def-123'), 'abc.def-123'],
    ['a signed token', { code: 'x', message: 'bad eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl' }, 'eyJhbGciOi'],
  ])('masks %s', (_name, error, secret) => {
    const text = describeError(error);
    expect(text).not.toContain(secret);
    expect(text).toMatch(/<e-mail>|<token>/);
  });
});

describe('describeError with reply bodies', () => {
  const cutOffNames = '[{"profile":{"firstName":"嘉欣","lastName":"陳", "note":"sleeping bad';

  it('describes a reply the table client could not read by its shape, never its text', async () => {
    const client = createClient('https://backend.test', 'anon', {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { fetch: async () => new Response(cutOffNames, { status: 200 }) },
    });
    const { error } = await client.from('users').select('profile');
    const text = describeError(error);
    expect(text).toBe(
      `unreadable reply: ${cutOffNames.length} characters, not JSON, first keys profile, firstName, lastName, note`,
    );
    for (const personal of ['嘉欣', '陳', 'sleeping']) expect(text).not.toContain(personal);
  });

  it.each([
    ['a parse error quoting the text', () => JSON.parse('not json with 嘉欣')],
    ['a parse error quoting a long text', () => JSON.parse(`x${'嘉欣'.repeat(40)}`)],
  ])('leaves out what %s quotes', (_case, parse) => {
    let error: unknown;
    try {
      parse();
    } catch (caught) {
      error = caught;
    }
    const text = describeError(error);
    expect(text).toMatch(/^SyntaxError: /);
    expect(text).not.toContain('嘉欣');
  });
});
