import { localeFromCode, localeTag } from './languages';

/** 0 Sunday … 6 Saturday, as `Date.getDay()` counts. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

// The locale data's own first day where the platform reports it; otherwise the
// week as the locale data has it where each interface language is mostly read:
// Monday in mainland China, Sunday in Hong Kong, the US, Japan, Indonesia,
// Thailand and the Philippines.
const FALLBACK_FIRST_DAY: Readonly<Record<string, Weekday>> = {
  'zh-HK': 0,
  'zh-Hans': 1,
  en: 0,
  ja: 0,
  id: 0,
  th: 0,
  fil: 0,
};

interface WeekInfo {
  readonly firstDay?: number;
}
interface LocaleWithWeekInfo {
  getWeekInfo?: () => WeekInfo;
  weekInfo?: WeekInfo;
}

/** What the platform's locale data says, as ISO (1 Monday … 7 Sunday); none where it says nothing. */
function platformFirstDay(tag: string): number | undefined {
  try {
    const LocaleClass = (Intl as { Locale?: new (tag: string) => LocaleWithWeekInfo }).Locale;
    if (LocaleClass === undefined) return undefined;
    const locale = new LocaleClass(tag);
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    return info?.firstDay;
  } catch {
    return undefined;
  }
}

/**
 * The first day of the week for an interface language code: the one rule the
 * mood calendar and the date pickers share, so their weeks line up.
 */
export function firstDayOfWeek(code: string): Weekday {
  const iso = platformFirstDay(localeTag(localeFromCode(code)));
  if (iso !== undefined && Number.isInteger(iso) && iso >= 1 && iso <= 7) return (iso % 7) as Weekday;
  return FALLBACK_FIRST_DAY[code] ?? 1;
}
