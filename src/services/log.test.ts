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
