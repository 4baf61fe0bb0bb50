import { narrowWeekdayNames } from './mood_calendar_model';

describe('narrowWeekdayNames', () => {
  it('gives seven empty labels when the locale has no names', () => {
    expect(narrowWeekdayNames('not a locale!')).toEqual(['', '', '', '', '', '', '']);
  });
});
