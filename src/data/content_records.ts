// Records of the hosted content the app shows but does not own. They are
// built only by the row mappings of the content repository.

import type { DateTimeFields } from '../core/date_text';

export interface Counselor {
  readonly id: string;
  readonly name: string;
  readonly title: string;
  /** The specialties joined with " · ". */
  readonly specialty: string;
  /** Whole Hong Kong dollars per session. */
  readonly price: number;
  readonly rating: number;
  /** Problem domains for scoring and filters; the specialties when the row has no tags. */
  readonly tags: readonly string[];
  readonly languages: readonly string[];
  readonly approach: string;
  /** Service types in their display form ("文字", "視像", "面對面"). */
  readonly formats: readonly string[];
  readonly badges: readonly string[];
  readonly bio: string;
  /** Sorted ascending by code-unit order. */
  readonly availableSlots: readonly string[];
  readonly completenessScore: number;
  /** The first available slot, or "". */
  readonly nextSlot: string;
  readonly religion: string;
  readonly serviceDistricts: readonly string[];
}

export interface WellnessResource {
  readonly name: string;
  readonly number: string;
}

export interface Hotline {
  readonly name: string;
  readonly number: string;
  readonly hours: string;
  /** The city the line serves; the hotline page filters by it. */
  readonly city: string;
  readonly provider: string;
  readonly note: string;
}

export const DEFAULT_EVENT_CATEGORY = '活動';

export interface WellnessEvent {
  readonly id: string;
  readonly title: string;
  /** Shown as stored, never parsed. */
  readonly eventDate: string;
  readonly eventTime: string;
  readonly location: string;
  readonly org: string;
  readonly description: string;
  readonly category: string;
}

export const HEALTH_INFO_TYPES = ['article', 'tip', 'news', 'audio', 'psychoed'] as const;
export type HealthInfoType = (typeof HEALTH_INFO_TYPES)[number];

/** The Chinese name each type is shown by (the localized-label lookup takes these). */
export const HEALTH_INFO_TYPE_NAMES: Readonly<Record<HealthInfoType, string>> = {
  article: '文章',
  tip: '貼士',
  news: '新聞',
  audio: '音頻',
  psychoed: '心理教育',
};

/** A record's date-time, read by `parseDateTime`. */
export type ContentDateTime = DateTimeFields;

export interface HealthInfoItem {
  readonly type: HealthInfoType;
  readonly title: string;
  readonly summary: string;
  readonly category: string;
  readonly readTimeMin: number;
  readonly body: string;
  readonly author: string | null;
  readonly publishedAt: ContentDateTime | null;
}

export interface MatchTags {
  readonly domains: readonly string[];
  readonly languages: readonly string[];
  readonly approaches: readonly string[];
  readonly formats: readonly string[];
  readonly districts: readonly string[];
  readonly religions: readonly string[];
}

const TAG_KINDS = ['domain', 'language', 'approach', 'format', 'district', 'religion'] as const;
type TagKind = (typeof TAG_KINDS)[number];

function isTagKind(value: string): value is TagKind {
  return (TAG_KINDS as readonly string[]).includes(value);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its operations share one name
export const MatchTags = {
  empty: Object.freeze({
    domains: [],
    languages: [],
    approaches: [],
    formats: [],
    districts: [],
    religions: [],
  }) as MatchTags,

  /** The filter catalogue from `client_match_tags` rows: trimmed, de-duplicated per kind, first-seen order. */
  fromRows(rows: readonly unknown[]): MatchTags {
    const lists: Record<TagKind, string[]> = {
      domain: [],
      language: [],
      approach: [],
      format: [],
      district: [],
      religion: [],
    };
    const seen: Record<TagKind, Set<string>> = {
      domain: new Set(),
      language: new Set(),
      approach: new Set(),
      format: new Set(),
      district: new Set(),
      religion: new Set(),
    };
    for (const row of rows) {
      if (typeof row !== 'object' || row === null) continue;
      const { tag_type: kind, value } = row as { tag_type?: unknown; value?: unknown };
      if (typeof kind !== 'string' || typeof value !== 'string' || !isTagKind(kind)) continue;
      const trimmed = value.trim();
      if (trimmed === '' || seen[kind].has(trimmed)) continue;
      seen[kind].add(trimmed);
      lists[kind].push(trimmed);
    }
    return {
      domains: lists.domain,
      languages: lists.language,
      approaches: lists.approach,
      formats: lists.format,
      districts: lists.district,
      religions: lists.religion,
    };
  },
};

export const CONTENT_LOAD_ERROR = '無法載入內容，請檢查網絡後重試。';

/**
 * The reads of a refresh, one per table; the support table is read twice
 * (hotlines and resources) and health information gives both news and the rest.
 */
export const CONTENT_TABLES = [
  'counselors',
  'healthInfo',
  'events',
  'hotlines',
  'supportResources',
  'matchTags',
] as const;
export type ContentTable = (typeof CONTENT_TABLES)[number];

/** One table's state: loading until its first read ends, then loaded or failed with its error. */
export type ContentTableState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded' }
  | { readonly status: 'failed'; readonly error: string };

/** The one snapshot of hosted content that screens watch. */
export interface AppContent {
  /** Each table's own state: one slow or failing table leaves the others alone. */
  readonly tables: Readonly<Record<ContentTable, ContentTableState>>;
  readonly counselors: readonly Counselor[];
  /** Every item whose type is not news. */
  readonly healthInfo: readonly HealthInfoItem[];
  readonly news: readonly HealthInfoItem[];
  readonly events: readonly WellnessEvent[];
  readonly hotlines: readonly Hotline[];
  readonly supportResources: readonly WellnessResource[];
  readonly matchTags: MatchTags;
}

const LOADING: ContentTableState = Object.freeze({ status: 'loading' });

/** What a screen shows for the tables it depends on. */
export interface ContentTablesView {
  /** One of them has not finished its first read. */
  readonly loading: boolean;
  /** One of them failed its last read (and none is still loading). */
  readonly failed: boolean;
}

export function contentTablesView(content: AppContent, tables: readonly ContentTable[]): ContentTablesView {
  const statuses = tables.map((table) => content.tables[table].status);
  const loading = statuses.includes('loading');
  return { loading, failed: !loading && statuses.includes('failed') };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its operations share one name
export const AppContent = {
  initial: Object.freeze({
    tables: Object.freeze({
      counselors: LOADING,
      healthInfo: LOADING,
      events: LOADING,
      hotlines: LOADING,
      supportResources: LOADING,
      matchTags: LOADING,
    }),
    counselors: [],
    healthInfo: [],
    news: [],
    events: [],
    hotlines: [],
    supportResources: [],
    matchTags: MatchTags.empty,
  }) as AppContent,

  /** Every table in the same state. */
  allTables(state: ContentTableState): Record<ContentTable, ContentTableState> {
    return Object.fromEntries(CONTENT_TABLES.map((table) => [table, state])) as Record<ContentTable, ContentTableState>;
  },

  copyWith(content: AppContent, changes: Partial<AppContent>): AppContent {
    return { ...content, ...changes };
  },
};
