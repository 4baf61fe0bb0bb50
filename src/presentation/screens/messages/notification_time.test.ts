import { formatNotificationDateTime } from './notification_time';

// Friday 7 March 2025, 09:05 local (Hong Kong in the tests).
const TIME = new Date(2025, 2, 7, 9, 5);

describe('formatNotificationDateTime', () => {
  it.each([
    ['en', TIME, 'Mar 7, 2025 09:05'],
    ['zh-HK', TIME, '2025年3月7日 09:05'],
    ['en', new Date(2025, 2, 7, 0, 5), 'Mar 7, 2025 00:05'],
    ['en', new Date(2025, 2, 7, 21, 40), 'Mar 7, 2025 21:40'],
  ])('in %s gives the short date and the 24-hour time', (tag, time, expected) => {
    expect(formatNotificationDateTime(tag, time)).toBe(expected);
  });

  it('counts Thai years like every other date in the app', () => {
    expect(formatNotificationDateTime('th', TIME)).toMatch(/ 2025 09:05$/);
  });

  it.each([
    ['a language without date data', 'tlh'],
    ['a tag that is not a language', 'not a tag'],
  ])('falls back to the numeric form for %s', (_name, tag) => {
    expect(formatNotificationDateTime(tag, TIME)).toBe('2025-03-07 09:05');
  });
});
