function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function fallback(time: Date): string {
  return `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())} ${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/**
 * The local date (year, short month, day) and 24-hour time in the app's
 * language, e.g. "Mar 7, 2025 09:05"; "2025-03-07 09:05" when the language has
 * no date data here.
 */
export function formatNotificationDateTime(languageTag: string, time: Date): string {
  try {
    // Intl quietly formats for another locale when it lacks this one's data.
    if (Intl.DateTimeFormat.supportedLocalesOf([languageTag]).length === 0) return fallback(time);
    // Thai would otherwise count Buddhist years, unlike every other date in the app.
    const date = new Intl.DateTimeFormat(languageTag, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      calendar: 'gregory',
    });
    const clock = new Intl.DateTimeFormat(languageTag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    return `${date.format(time)} ${clock.format(time)}`;
  } catch {
    return fallback(time);
  }
}
