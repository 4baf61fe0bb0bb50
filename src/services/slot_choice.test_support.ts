const presets = [600, 660, 840, 930, 1020, 1140];

/** The rule as written: every date and time, |date + m × 60000 − target − p × 60000|, strictly smaller wins. */
export function referenceClosest(dates: readonly number[], target: number, preferredTime: string) {
  const time = /^([0-9]{2}):([0-9]{2})$/.exec(preferredTime.trim());
  const p =
    time === null || Number(time[1]) > 23 || Number(time[2]) >= 60 ? undefined : Number(time[1]) * 60 + Number(time[2]);
  if (p === undefined) {
    let best = 0;
    for (let i = 1; i < dates.length; i += 1) {
      if (Math.abs(dates[i] - target) < Math.abs(dates[best] - target)) best = i;
    }
    return { date: dates[best], minutes: 600 };
  }
  let bestDistance = 2 ** 62;
  let chosen = { date: dates[0], minutes: 600 };
  for (const date of dates) {
    for (const m of presets) {
      const distance = Math.abs(date + m * 60_000 - target - p * 60_000);
      if (distance < bestDistance) {
        bestDistance = distance;
        chosen = { date, minutes: m };
      }
    }
  }
  return chosen;
}
