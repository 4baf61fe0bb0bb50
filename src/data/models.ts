/**
 * Lenient converters for records decoded from server JSON and older stored
 * data. None of them fails: each falls back to an empty value, and the record
 * reader decides whether a record whose key fields fell back is usable.
 */

type JsonMap = { readonly [key: string]: unknown };

const int64Min = -(BigInt(2) ** BigInt(63));
const int64Max = BigInt(2) ** BigInt(63) - BigInt(1);

const integerText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const floatText = /^[+-]?(?:(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|NaN|Infinity)$/;

/** Decimal or 0x-hexadecimal integer text within the signed 64-bit range. */
function parseIntegerText(text: string): number | undefined {
  const match = integerText.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < int64Min || value > int64Max) return undefined;
  return Number(value);
}

/** Decimal floating-point text with optional exponent, or the signed words NaN and Infinity. */
function parseFloatText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!floatText.test(trimmed)) return undefined;
  // Number() reads "-NaN" as NaN and "+Infinity" as Infinity, like the grammar wants.
  return trimmed.endsWith('NaN') ? NaN : Number(trimmed);
}

function truncateToInteger(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

// JSON.parse keeps no trace of "120.0" against "120": a whole floating-point
// number from a reply is a whole number here and reads as "120", not "120.0".
export function modelString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'bigint') return value.toString();
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export function modelInt(value: unknown): number {
  return modelIntOrNull(value) ?? 0;
}

export function modelIntOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return truncateToInteger(value);
  if (typeof value === 'string') return parseIntegerText(value);
  return undefined;
}

export function modelDouble(value: unknown): number {
  return modelDoubleOrNull(value) ?? 0;
}

export function modelDoubleOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloatText(value);
  return undefined;
}

/** The non-empty texts of a list, in order; anything but a list gives none. */
export function modelStrings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const element of value) {
    if (typeof element === 'string' && element !== '') texts.push(element);
  }
  return texts;
}

/** The value under `key` when the key is present, even as null; else the one under `alternativeKey`. */
export function modelPick(map: JsonMap, key: string, alternativeKey: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : map[alternativeKey];
}

/** The order and booking readers' pick: the same presence rule as `modelPick`. */
export function valuePick(map: JsonMap, key: string, alternativeKey: string): unknown {
  return modelPick(map, key, alternativeKey);
}

const dateTimeText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * ISO-8601 date or date-time. With "Z" or an offset the instant is exact;
 * without, the text is a local date-time. Out-of-range fields do not parse.
 */
export function valueDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const match = dateTimeText.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zulu, offsetSign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const hasZone = zulu !== undefined || offsetSign !== undefined;
  if (!hasZone) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    // setFullYear keeps years below 100 literal instead of mapping them to 19xx.
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let utc = Date.UTC(2000, 0, 1, hour, minute, second, millisecond);
  const base = new Date(utc);
  base.setUTCFullYear(year, month - 1, day);
  utc = base.getTime();
  if (offsetSign !== undefined) {
    const offsetH = Number(offsetHours);
    const offsetM = offsetMinutes === undefined ? 0 : Number(offsetMinutes);
    if (offsetH > 23 || offsetM > 59) return undefined;
    const offset = (offsetH * 60 + offsetM) * 60_000;
    utc += offsetSign === '-' ? offset : -offset;
  }
  return new Date(utc);
}
