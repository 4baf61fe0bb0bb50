import * as fc from 'fast-check';

import {
  modelDouble,
  modelDoubleOrNull,
  modelInt,
  modelIntOrNull,
  modelPick,
  modelString,
  modelStrings,
  valueDateTime,
  valuePick,
} from './models';

describe('modelString', () => {
  it.each([
    ['a text with its blanks', '  a b  ', '  a b  '],
    ['an empty text', '', ''],
    ['none', null, ''],
    ['an absent value', undefined, ''],
    ['an integer', 120, '120'],
    ['a fraction', 120.5, '120.5'],
    ['a negative fraction', -0.25, '-0.25'],
    ['true', true, 'true'],
    ['false', false, 'false'],
  ])('%s', (_name, input, expected) => {
    expect(modelString(input)).toBe(expected);
  });

  it('never fails on lists and maps', () => {
    expect(typeof modelString([1, 'a'])).toBe('string');
    expect(typeof modelString({ a: 1 })).toBe('string');
  });
});

describe('modelInt and modelIntOrNull', () => {
  it.each([
    ['a text with blanks around', ' 42 ', 42, 42],
    ['a text with a decimal point', '5.0', 0, undefined],
    ['a fraction, truncated', 5.9, 5, 5],
    ['a negative fraction, truncated toward zero', -12.9, -12, -12],
    ['a whole floating-point number', 7.0, 7, 7],
    ['true', true, 0, undefined],
    ['hexadecimal text', '0x1F', 31, 31],
    ['upper-case hexadecimal marker with a sign', '-0X1f', -31, -31],
    ['a plus sign', '+17', 17, 17],
    ['text that is no number', 'abc', 0, undefined],
    ['an exponent', '1e3', 0, undefined],
    ['an empty text', '', 0, undefined],
    ['white space only', '   ', 0, undefined],
    ['a sign alone', '-', 0, undefined],
    ['the largest signed 64-bit value', '9223372036854775807', 9223372036854775807, 9223372036854775807],
    ['one past the signed 64-bit range', '9223372036854775808', 0, undefined],
    ['below the signed 64-bit range', '-9223372036854775809', 0, undefined],
    ['none', null, 0, undefined],
    ['a list', [1], 0, undefined],
    ['a map', { a: 1 }, 0, undefined],
  ])('%s', (_name, input, asInt, asIntOrNull) => {
    expect(modelInt(input)).toBe(asInt);
    expect(modelIntOrNull(input)).toBe(asIntOrNull);
  });

  it('reads back every safe integer written as text, with or without blanks', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), fc.stringMatching(/^[ \t\n]{0,3}$/), (n, pad) => {
        expect(modelInt(`${pad}${n}${pad}`)).toBe(n);
      }),
    );
  });
});

describe('modelDouble and modelDoubleOrNull', () => {
  it.each([
    ['integer text', '120', 120, 120],
    ['an empty text', '', 0, undefined],
    ['white space only', '  ', 0, undefined],
    ['an exponent', '1e3', 1000, 1000],
    ['an upper-case exponent with a sign', '1234E+7', 1234e7, 1234e7],
    ['a point with no fraction and an exponent', '-1.e3', -1000, -1000],
    ['a trailing point', '0.', 0, 0],
    ['a leading point', '.5', 0.5, 0.5],
    ['a point alone', '.', 0, undefined],
    ['Infinity', '-Infinity', -Infinity, -Infinity],
    ['hexadecimal text', '0x10', 0, undefined],
    ['binary text', '0b11', 0, undefined],
    ['a number', 12, 12, 12],
    ['none', null, 0, undefined],
    ['a boolean', false, 0, undefined],
  ])('%s', (_name, input, asDouble, asDoubleOrNull) => {
    expect(modelDouble(input)).toBe(asDouble);
    expect(modelDoubleOrNull(input)).toBe(asDoubleOrNull);
  });

  it('reads NaN text as NaN', () => {
    expect(modelDouble('NaN')).toBeNaN();
    expect(modelDoubleOrNull(' +NaN ')).toBeNaN();
  });

  it('reads back every finite double written as text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(modelDouble(String(x))).toBe(x === 0 ? 0 : x);
      }),
    );
  });
});

describe('modelStrings', () => {
  it.each([
    ['keeps non-empty texts in order', ['a', '', 3, null, 'b'], ['a', 'b']],
    ['does not trim', [' a '], [' a ']],
    ['a text holding commas is no list', 'a,b', []],
    ['none', null, []],
    ['a map', { 0: 'a' }, []],
  ])('%s', (_name, input, expected) => {
    expect(modelStrings(input)).toEqual(expected);
  });

  it('keeps exactly the non-empty texts of any list, in order', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.boolean())), (list) => {
        expect(modelStrings(list)).toEqual(list.filter((e) => typeof e === 'string' && e !== ''));
      }),
    );
  });
});

describe.each([
  ['modelPick', modelPick],
  ['valuePick', valuePick],
])('%s', (_name, pick) => {
  it.each([
    ['a present key with null does not fall back', { product_name: null, productName: 1 }, null],
    ['an absent key falls back', { productName: 1 }, 1],
    ['both absent give none', {}, undefined],
    ['the key wins over the alternative', { product_name: 'a', productName: 'b' }, 'a'],
  ])('%s', (_case, map, expected) => {
    expect(pick(map, 'product_name', 'productName')).toBe(expected);
  });
});

describe('valueDateTime', () => {
  it.each([
    ['Z', '2025-03-07T10:15:30Z', Date.UTC(2025, 2, 7, 10, 15, 30)],
    ['a fraction and Z', '2025-03-07T10:15:30.123456Z', Date.UTC(2025, 2, 7, 10, 15, 30, 123)],
    ['an offset with colon', '2025-03-07T18:15+08:00', Date.UTC(2025, 2, 7, 10, 15)],
    ['an offset without colon', '2025-03-07 02:15:00-0800', Date.UTC(2025, 2, 7, 10, 15)],
    ['an hours-only offset', '2025-03-07T18:15:00+08', Date.UTC(2025, 2, 7, 10, 15)],
    ['a date without separators', '20250307T10:15:30Z', Date.UTC(2025, 2, 7, 10, 15, 30)],
  ])('an instant with %s', (_name, text, instant) => {
    expect(valueDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['a date alone is local midnight', '2025-03-07', new Date(2025, 2, 7)],
    ['a time without zone is local', '2025-03-07T10:15', new Date(2025, 2, 7, 10, 15)],
  ])('%s', (_name, text, expected) => {
    expect(valueDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['day/month/year with slashes', '07/03/2025'],
    ['an empty text', ''],
    ['a number', 1741342530000],
    ['none', null],
    ['month 13', '2025-13-01'],
    ['30 February', '2025-02-30'],
    ['hour 25', '2025-03-07T25:00'],
    ['an hour without minutes', '2025-03-07T10'],
    ['trailing text', '2025-03-07T10:15:30Zjunk'],
  ])('gives none for %s', (_name, value) => {
    expect(valueDateTime(value)).toBeUndefined();
  });

  it('reads back every instant in its UTC ISO form', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date('0001-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
        (d) => {
          expect(valueDateTime(d.toISOString())?.getTime()).toBe(d.getTime());
        },
      ),
    );
  });
});
