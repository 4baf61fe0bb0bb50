import { _pad2, formatDisplayDate } from './format_display_date';

describe('formatDisplayDate', () => {
  it.each([
    ['late evening in Hong Kong keeps the day written', '2024-03-10T23:30:00+08:00', '2024-03-10'],
    ['late evening west of UTC moves to the UTC day', '2024-03-10T23:30:00-05:00', '2024-03-11'],
    ['early morning in Hong Kong is the previous UTC day', '2024-03-10T07:30:00+08:00', '2024-03-09'],
    ['Z just before midnight', '2024-03-10T23:59:59.999Z', '2024-03-10'],
    ['offset without a colon', '2024-12-31T22:00:00-0300', '2025-01-01'],
    ['offset of hours only', '2024-03-01T01:00+09', '2024-02-29'],
    ['no zone keeps the day as written', '2024-03-10T23:30:00', '2024-03-10'],
    ['a date alone', '2024-03-10', '2024-03-10'],
    ['a date without separators', '20240310', '2024-03-10'],
    ['a blank instead of T', '2024-03-10 08:15', '2024-03-10'],
    ['a year below 100 stays as written', '0099-01-05', '0099-01-05'],
  ])('%s', (_name, text, expected) => {
    expect(formatDisplayDate(text)).toBe(expected);
  });

  it.each([
    ['free-form text', 'next Tuesday'],
    ['day/month/year with slashes', '10/03/2024'],
    ['an empty text', ''],
    ['a day the month does not have', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['hour 25', '2024-03-10T25:00:00Z'],
    ['a time without minutes', '2024-03-10T08'],
    ['surrounding blanks', ' 2024-03-10 '],
  ])('returns %s unchanged', (_name, text) => {
    expect(formatDisplayDate(text)).toBe(text);
  });
});

describe('_pad2', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%d gives %s', (value, expected) => {
    expect(_pad2(value)).toBe(expected);
  });
});
