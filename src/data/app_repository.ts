import type { SupabaseClient } from '@supabase/supabase-js';

import {
  DEFAULT_EVENT_CATEGORY,
  HEALTH_INFO_TYPES,
  MatchTags,
  type Counselor,
  type HealthInfoItem,
  type HealthInfoType,
  type Hotline,
  type WellnessEvent,
  type WellnessResource,
} from './content_records';
import { parseDateTime } from '../core/date_text';
import { describeTableError } from '../core/reply_shape';

/** The part of the hosted-backend client the repository uses. */
export type HostedTables = Pick<SupabaseClient, 'from'>;

type Row = Readonly<Record<string, unknown>>;

/** A row that breaks a mapping rule; it fails the whole read. */
export class ContentMappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentMappingError';
  }
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const SPECIAL_NUMBER = /^\s*([+-]?)(NaN|Infinity)\s*$/;

/** A number truncated toward zero; anything else through its text form, 0 when that is no integer. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = String(value);
  return DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A number as is; anything else through its text form, 0 when that is no number. */
export function toDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value);
  if (DECIMAL_NUMBER.test(text)) return Number(text);
  const special = SPECIAL_NUMBER.exec(text);
  if (special) {
    if (special[2] === 'NaN') return Number.NaN;
    return special[1] === '-' ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  }
  return 0;
}

/** Null gives []; an array of texts gives a copy; anything else fails the mapping. */
export function stringList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ContentMappingError('list column is not an array');
  for (const element of value) {
    if (typeof element !== 'string') throw new ContentMappingError('list element is not text');
  }
  return [...(value as string[])];
}

function requiredText(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new ContentMappingError(`${column} is not text`);
  return value;
}

function textOrNull(row: Row, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new ContentMappingError(`${column} is not text`);
  return value;
}

function text(row: Row, column: string): string {
  return textOrNull(row, column) ?? '';
}

function asRow(value: unknown): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ContentMappingError('row is not an object');
  }
  return value as Row;
}

const SERVICE_TYPE_NAMES: Readonly<Record<string, string>> = {
  text: '文字',
  video: '視像',
  in_person: '面對面',
};

function codeUnitOrder(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export function mapCounselor(value: unknown): Counselor {
  const row = asRow(value);
  const specialties = stringList(row.specialties);
  const tags = stringList(row.tags);
  const availableSlots = stringList(row.available_slots).sort(codeUnitOrder);
  const formats = stringList(row.service_types).map((type) =>
    Object.prototype.hasOwnProperty.call(SERVICE_TYPE_NAMES, type) ? SERVICE_TYPE_NAMES[type] : type,
  );
  return {
    id: requiredText(row, 'id'),
    name: text(row, 'name'),
    title: text(row, 'title'),
    specialty: specialties.join(' · '),
    price: toInt(row.price),
    rating: toDouble(row.rating),
    tags: tags.length > 0 ? tags : specialties,
    languages: stringList(row.languages),
    approach: text(row, 'approach'),
    formats,
    badges: stringList(row.verified_badges),
    bio: text(row, 'bio'),
    availableSlots,
    completenessScore: toInt(row.completeness_score),
    nextSlot: availableSlots[0] ?? '',
    religion: text(row, 'religion'),
    serviceDistricts: stringList(row.service_districts),
  };
}

export function mapResource(value: unknown): WellnessResource {
  const row = asRow(value);
  // Columns the record does not keep are still held to their kinds.
  requiredText(row, 'id');
  for (const column of ['hours', 'provider', 'note']) textOrNull(row, column);
  return { name: text(row, 'name'), number: text(row, 'number') };
}

export function mapHotline(value: unknown): Hotline {
  const row = asRow(value);
  return {
    name: text(row, 'name'),
    number: text(row, 'number'),
    hours: text(row, 'hours'),
    city: text(row, 'city'),
    provider: text(row, 'provider'),
    note: text(row, 'note'),
  };
}

export function mapEvent(value: unknown): WellnessEvent {
  const row = asRow(value);
  const category = text(row, 'category');
  return {
    id: requiredText(row, 'id'),
    title: text(row, 'title'),
    eventDate: text(row, 'event_date'),
    eventTime: text(row, 'event_time'),
    location: text(row, 'location'),
    org: text(row, 'org'),
    description: text(row, 'description'),
    category: category === '' ? DEFAULT_EVENT_CATEGORY : category,
  };
}

function healthInfoType(value: unknown): HealthInfoType {
  return HEALTH_INFO_TYPES.find((type) => type === value) ?? 'article';
}

export function mapHealthInfo(value: unknown): HealthInfoItem {
  const row = asRow(value);
  requiredText(row, 'id');
  textOrNull(row, 'source');
  return {
    type: healthInfoType(row.type),
    title: text(row, 'title'),
    summary: text(row, 'summary'),
    category: text(row, 'category'),
    readTimeMin: toInt(row.read_time_min),
    body: text(row, 'body'),
    author: textOrNull(row, 'author'),
    publishedAt: parseDateTime(row.published_at),
  };
}

interface QueryReply {
  data: unknown;
  error: unknown;
}

/** A table read the server refused; `code` is the table error code ("42703" for an unknown column). */
export class TableReadError extends Error {
  readonly code: string;
  constructor(error: unknown) {
    // The code and message only: a reply the client could not read is its whole body.
    super(typeof error === 'object' && error !== null ? describeTableError(error) : String(error));
    this.name = 'TableReadError';
    const code = (error as { code?: unknown } | null)?.code;
    this.code = typeof code === 'string' ? code : '';
  }
}

/** The table error code of a column the table does not have. */
const UNKNOWN_COLUMN = '42703';

async function rows(query: PromiseLike<QueryReply>): Promise<unknown[]> {
  const { data, error } = await query;
  if (error) throw error instanceof Error ? error : new TableReadError(error);
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new ContentMappingError('reply is not a list of rows');
  return data;
}

const NULLS_LAST = { nullsFirst: false } as const;

/**
 * Reads the six content tables of the hosted backend and maps every row into
 * its record. Stateless; a mapping error in any row fails that whole read.
 */
export class AppRepository {
  constructor(private readonly _client: () => HostedTables | PromiseLike<HostedTables>) {}

  async fetchCounselors(): Promise<Counselor[]> {
    const query = (await this._client())
      .from('client_counselors')
      .select('*')
      .order('completeness_score', { ascending: false, ...NULLS_LAST });
    return (await rows(query)).map(mapCounselor);
  }

  /** Never fails: the filters work without a catalogue. */
  async fetchMatchTags(onError?: (error: unknown) => void): Promise<MatchTags> {
    try {
      return MatchTags.fromRows(await rows((await this._client()).from('client_match_tags').select('*')));
    } catch (error) {
      onError?.(error);
      return MatchTags.empty;
    }
  }

  async fetchSupportResources(): Promise<WellnessResource[]> {
    return (await this._supportRows('resource')).map(mapResource);
  }

  async fetchHotlines(): Promise<Hotline[]> {
    return (await this._supportRows('hotline')).map(mapHotline);
  }

  async fetchEvents(): Promise<WellnessEvent[]> {
    const query = (await this._client())
      .from('community_events')
      .select('*')
      .order('sort_order', { ascending: true, ...NULLS_LAST });
    return (await rows(query)).map(mapEvent);
  }

  /**
   * Falls back once to all rows only when the table has no status column
   * (older tables). Any other failure propagates: a transient error must not
   * list unpublished drafts.
   */
  async fetchHealthInfo(): Promise<HealthInfoItem[]> {
    const order = { ascending: true, ...NULLS_LAST };
    let found: unknown[];
    try {
      found = await rows(
        (await this._client()).from('health_info').select('*').eq('status', 'published').order('sort_order', order),
      );
    } catch (error) {
      if (!(error instanceof TableReadError && error.code === UNKNOWN_COLUMN)) throw error;
      found = await rows((await this._client()).from('health_info').select('*').order('sort_order', order));
    }
    return found.map(mapHealthInfo);
  }

  private async _supportRows(category: 'resource' | 'hotline'): Promise<unknown[]> {
    return rows(
      (await this._client())
        .from('support_resources')
        .select('*')
        .eq('category', category)
        .order('sort_order', { ascending: true, ...NULLS_LAST }),
    );
  }
}
