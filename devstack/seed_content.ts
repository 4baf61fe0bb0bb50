/*
 * Inserts the demo content: counsellors, match tags, support resources, events and health
 * information. Constant arrays hold the rows, and seedContent turns them into value lists whose
 * order must match the column names beside them. Dates are stored as day offsets and resolved
 * against `today`, so one day gives the same content each time. Ids and sort orders come from
 * array positions, which makes reordering or inserting entries a change of identity. Nothing is
 * deleted here; seedDatabase empties the tables first in the same transaction.
 */
import { hkDate } from './seed_dates';
import { COUNSELOR_IDS } from './seed_ids';
import { insertRows, type Queryable } from './sql';

// Content of the demo world. It carries the irregularities real rows have
// (empty tag lists, a price stored as text, a missing rating, padded and
// repeated filter tags) so that the app's readers meet them in development.
// Every hotline and resource number here is made up and says so in its note.

/** A fixed uuid for seed rows: `group` is a hex word naming the table. */
function seedUuid(group: string, n: number): string {
  // `group` must be eight hex digits and n at most twelve decimal ones, or the result is no uuid.
  // For example, group `d0000000` with 12 gives `d0000000-0000-4000-8000-000000000012`.
  return `${group}-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * The prefixes differ per table, so equal numbers never collide across tables. Rows count from 1,
 * which makes the id number the array index plus one.
 */
export const RESOURCE_ID = (n: number): string => seedUuid('d0000000', n);
export const EVENT_ID = (n: number): string => seedUuid('e0000000', n);
export const HEALTH_INFO_ID = (n: number): string => seedUuid('f0000000', n);

/**
 * A counsellor in the source's own shape. seedContent maps each field by hand to a column, so a
 * new field is stored only once it is added to both lists there.
 */
interface CounselorSeed {
  name: string;
  title: string;
  specialties: string[];
  /**
   * Can be empty while specialties is filled, so an entry without tags still has subjects to show.
   */
  tags: string[];
  /**
   * The seed test expects exactly one text price, and all prices, read as numbers, between 300 and
   * 1500.
   */
  price: number | string;
  /**
   * null stands for no rating. The seed test expects exactly one such entry.
   */
  rating: number | null;
  languages: string[];
  approach: string;
  /**
   * 'phone' occurs in one entry, and the match tags have no format row for it.
   */
  serviceTypes: string[];
  badges: string[];
  bio: string;
  /** Days after today; null stores no list at all. Deliberately not sorted. */
  slotDays: number[] | null;
  /**
   * null in one entry, the same one that has no slot list.
   */
  completeness: number | null;
  /**
   * Both '' and null occur, beside named religions and the explicit '無宗教'.
   */
  religion: string | null;
  /**
   * Can be empty, as in the entry for the trainee.
   */
  districts: string[];
}

/**
 * Entry i gets COUNSELOR_IDS[i], so the two lists must have the same length and order. The seeded
 * notifications name the first two entries in their text and point at ids 0 and 1, so those two
 * must stay in front. Slot offsets must lie between 1 and 30 to pass the seed test.
 */
const COUNSELORS: CounselorSeed[] = [
  {
    name: '陳嘉慧',
    title: '臨床心理學家',
    specialties: ['焦慮', '抑鬱'],
    tags: ['焦慮', '抑鬱', '職場'],
    price: 1200,
    rating: 4.9,
    languages: ['廣東話', '英文'],
    approach: '認知行為治療',
    serviceTypes: ['video', 'in_person'],
    badges: ['註冊臨床心理學家', '身份已核實'],
    bio: '十二年臨床經驗，專注焦慮及抑鬱的短期治療，亦為在職人士提供壓力管理。',
    slotDays: [8, 1, 15, 3],
    completeness: 96,
    religion: '',
    districts: ['中西區', '灣仔區'],
  },
  {
    name: '李志強',
    title: '註冊社工',
    specialties: ['家庭', '人際'],
    tags: [],
    price: 500,
    rating: 4.6,
    languages: ['廣東話'],
    approach: '人本治療',
    serviceTypes: ['text', 'video'],
    badges: ['註冊社工'],
    bio: '陪伴家庭走過轉變期，擅長親子溝通及伴侶關係。',
    slotDays: [9, 2],
    completeness: 88,
    religion: '基督教',
    districts: ['沙田區'],
  },
  {
    name: '黃美玲',
    title: '輔導心理學家',
    specialties: ['創傷'],
    tags: ['創傷', '焦慮'],
    price: 1500,
    rating: 4.8,
    languages: ['廣東話', '普通話'],
    approach: '眼動減敏',
    serviceTypes: ['in_person'],
    badges: ['身份已核實'],
    bio: '處理創傷後壓力及突發事件後的情緒反應。',
    slotDays: [5],
    completeness: 91,
    religion: '佛教',
    districts: ['油尖旺區'],
  },
  {
    name: '張家豪',
    title: '輔導員',
    specialties: ['職場', '生涯'],
    tags: ['職場', '生涯', '自我成長'],
    price: '800',
    rating: 4.3,
    languages: ['英文', '廣東話'],
    approach: '認知行為治療',
    serviceTypes: ['video', 'phone'],
    badges: [],
    bio: '協助轉職、升學及職場適應，亦提供電話輔導。',
    slotDays: [],
    completeness: 75,
    religion: '',
    districts: ['觀塘區'],
  },
  {
    name: '劉思穎',
    title: '婚姻及家庭治療師',
    specialties: ['家庭', '情緒'],
    tags: [],
    price: 1000,
    rating: null,
    languages: ['廣東話'],
    approach: '精神分析',
    serviceTypes: ['in_person', 'video'],
    badges: ['身份已核實'],
    bio: '新加入平台，專注婚姻關係及情緒調節。',
    slotDays: [11, 4, 25],
    completeness: 70,
    religion: '天主教',
    districts: ['九龍城區', '灣仔區'],
  },
  {
    name: '王子軒',
    title: '實習輔導員',
    specialties: ['社交', '人際'],
    tags: ['社交'],
    price: 300,
    rating: 4,
    languages: ['普通話', '英文'],
    approach: '人本治療',
    serviceTypes: ['text'],
    badges: [],
    bio: '在督導下提供文字輔導，適合初次嘗試輔導的朋友。',
    slotDays: [2, 1],
    completeness: 55,
    religion: null,
    districts: [],
  },
  {
    name: '周慧敏',
    title: '臨床心理學家',
    specialties: ['抑鬱', '情緒'],
    tags: ['抑鬱', '情緒', '焦慮'],
    price: 1350,
    rating: 4.7,
    languages: ['廣東話', '英文', '普通話'],
    approach: '認知行為治療',
    serviceTypes: ['video', 'in_person', 'text'],
    badges: ['註冊臨床心理學家', '身份已核實', '資深會員'],
    bio: '以實證為本的治療方法，處理抑鬱、情緒低落及失眠。',
    slotDays: [6, 13, 20, 27],
    completeness: 93,
    religion: '',
    districts: ['中西區'],
  },
  {
    name: '吳家樂',
    title: '輔導心理學家',
    specialties: ['自我成長'],
    tags: ['自我成長', '生涯'],
    price: 900,
    rating: 4.5,
    languages: ['英文'],
    approach: '精神分析',
    serviceTypes: ['video'],
    badges: [],
    bio: 'Sessions in English on self-understanding and life transitions.',
    slotDays: null,
    completeness: null,
    religion: '佛教',
    districts: ['荃灣區'],
  },
  {
    name: '鄭雅文',
    title: '註冊社工',
    specialties: ['焦慮', '社交'],
    tags: ['焦慮', '社交'],
    price: 450,
    rating: 4.2,
    languages: ['廣東話'],
    approach: '人本治療',
    serviceTypes: ['text', 'in_person'],
    badges: ['註冊社工'],
    bio: '青少年及大專生的社交焦慮支援。',
    slotDays: [3],
    completeness: 62,
    religion: '基督教',
    districts: ['屯門區', '元朗區'],
  },
  {
    name: '何俊傑',
    title: '臨床心理學家',
    specialties: ['創傷', '抑鬱'],
    tags: ['創傷', '抑鬱'],
    price: 1450,
    rating: 4.9,
    languages: ['廣東話', '英文'],
    approach: '眼動減敏',
    serviceTypes: ['in_person'],
    badges: ['註冊臨床心理學家'],
    bio: '處理複雜創傷及長期抑鬱，提供面對面治療。',
    slotDays: [12, 10],
    completeness: 88,
    religion: '',
    districts: ['灣仔區'],
  },
  {
    name: '林曉彤',
    title: '輔導員',
    specialties: ['職場', '焦慮'],
    tags: [],
    price: 600,
    rating: 4.4,
    languages: ['普通話'],
    approach: '認知行為治療',
    serviceTypes: ['video', 'text'],
    badges: ['身份已核實'],
    bio: '服務大灣區在職人士，以普通話進行網上輔導。',
    slotDays: [7, 14, 21, 28],
    completeness: 80,
    religion: '',
    districts: ['深圳福田區'],
  },
  {
    name: '梁志偉',
    title: '家庭治療師',
    specialties: ['家庭'],
    tags: ['家庭', '人際'],
    price: 700,
    rating: 3.9,
    languages: ['廣東話'],
    approach: '人本治療',
    serviceTypes: ['in_person'],
    badges: [],
    bio: '以家庭系統角度處理家庭衝突。',
    slotDays: [],
    completeness: 45,
    religion: '天主教',
    districts: ['大埔區'],
  },
  {
    name: '蔡美琪',
    title: '表達藝術治療師',
    specialties: ['情緒', '自我成長'],
    tags: ['情緒'],
    price: 850,
    rating: 4.6,
    languages: ['廣東話', '英文'],
    approach: '人本治療',
    serviceTypes: ['in_person', 'video'],
    badges: ['身份已核實'],
    bio: '透過繪畫及音樂探索情緒。',
    slotDays: [16, 2],
    completeness: 77,
    religion: '',
    districts: ['西貢區'],
  },
  {
    name: '許文浩',
    title: '精神科護士',
    specialties: ['抑鬱', '焦慮'],
    tags: ['抑鬱'],
    price: 350,
    rating: 4.1,
    languages: ['廣東話', '普通話'],
    approach: '精神分析',
    serviceTypes: ['text'],
    badges: [],
    bio: '提供情緒支援及覆診期間的跟進。',
    slotDays: [29],
    completeness: 40,
    religion: '無宗教',
    districts: ['觀塘區', '黃大仙區'],
  },
];

// Repeated, padded and mis-typed rows on purpose: the app trims and de-duplicates.
const MATCH_TAGS: [string | null, string | null][] = [
  ['domain', ' 焦慮 '],
  ['domain', '焦慮'],
  ['domain', '抑鬱'],
  ['domain', '情緒'],
  ['domain', '人際'],
  ['domain', '家庭'],
  ['domain', '職場'],
  ['domain', '生涯'],
  ['domain', '創傷'],
  ['domain', '自我成長'],
  ['domain', '社交'],
  ['Domain', '抑鬱'],
  ['domain', '抑鬱'],
  ['language', '廣東話'],
  ['language', '英文 '],
  ['language', '普通話'],
  ['language', '廣東話'],
  ['approach', '認知行為治療'],
  ['approach', '精神分析'],
  ['approach', '人本治療'],
  ['approach', '眼動減敏'],
  ['format', '文字'],
  ['format', '視像'],
  ['format', '面對面'],
  ['format', '   '],
  ['district', '中西區'],
  ['district', '灣仔區'],
  ['district', '油尖旺區'],
  ['district', '沙田區'],
  ['district', '觀塘區'],
  ['district', '荃灣區'],
  ['district', '深圳福田區'],
  ['religion', '基督教'],
  ['religion', '天主教'],
  ['religion', '佛教'],
  ['religion', '無宗教'],
  [null, '其他'],
];

/**
 * The seed test looks for '示範資料' in the note of every hotline, so that wording must remain.
 */
const SAMPLE_NOTE = '示範資料，並非真實熱線號碼。';

interface ResourceSeed {
  category: 'resource' | 'hotline';
  name: string;
  /**
   * Text, because the leading zeros and the space would be lost in a number.
   */
  number: string;
  hours: string | null;
  /**
   * Three cases: a city name, '' for a general line, and null where no city is recorded. They are
   * stored as they stand, and the seed test counts only '' as general.
   */
  city: string | null;
  provider: string | null;
  /**
   * null occurs on 'resource' rows only; each hotline carries the sample note.
   */
  note: string | null;
}

/**
 * Each city yields one hotline below. The seed test has its own copy of this list, so a city added
 * here is not checked until it is added there too.
 */
const GBA_CITIES = ['香港', '澳門', '廣州', '深圳', '珠海', '佛山', '惠州', '東莞', '中山', '江門', '肇慶'];

function sampleNumber(n: number): string {
  // 103 becomes `0000 0103`. The callers use separate ranges so that numbers do not repeat: 1 to 4
  // for resources, 100 to 103 for lines without a city, 200 to 210 for the eleven cities and 300
  // for the last row.
  return `0000 ${String(n).padStart(4, '0')}`;
}

/**
 * Position gives both id and sort order: the four resources are 1 to 4 and the first general
 * hotline is 5. One more general line or city would shift the id of every row after it.
 */
const RESOURCES: ResourceSeed[] = [
  {
    category: 'resource',
    name: '社區心理健康支援',
    number: sampleNumber(1),
    hours: '星期一至五 09:00–18:00',
    provider: '示範社區中心',
    city: null,
    note: '示範資料。',
  },
  {
    category: 'resource',
    name: '青年情緒支援',
    number: sampleNumber(2),
    hours: '每日 14:00–22:00',
    provider: null,
    city: null,
    note: null,
  },
  {
    category: 'resource',
    name: '照顧者支援',
    number: sampleNumber(3),
    hours: null,
    provider: '示範家庭服務',
    city: null,
    note: '示範資料。',
  },
  {
    category: 'resource',
    name: '網上自助資源',
    number: sampleNumber(4),
    hours: '24 小時',
    provider: null,
    city: null,
    note: null,
  },
  // General lines (no city): shown when the city is unknown or has no line of its own.
  ...['通用情緒支援熱線', '通用危機熱線', '通用夜間熱線'].map((name, i): ResourceSeed => ({
    category: 'hotline',
    name,
    number: sampleNumber(100 + i),
    hours: '24 小時',
    city: '',
    provider: '示範機構',
    note: SAMPLE_NOTE,
  })),
  {
    category: 'hotline',
    name: '長者支援熱線',
    number: sampleNumber(103),
    hours: null,
    city: null,
    provider: null,
    note: SAMPLE_NOTE,
  },
  ...GBA_CITIES.map((city, i): ResourceSeed => ({
    category: 'hotline',
    name: `${city}情緒支援熱線`,
    number: sampleNumber(200 + i),
    hours: '24 小時',
    // One city with padding, as hand-entered rows have it.
    city: city === '深圳' ? ' 深圳 ' : city,
    provider: `${city}示範機構`,
    note: SAMPLE_NOTE,
  })),
  {
    category: 'hotline',
    name: '香港青少年熱線',
    number: sampleNumber(300),
    hours: '每日 14:00–02:00',
    city: '香港',
    provider: '示範青年服務',
    note: SAMPLE_NOTE,
  },
];

/**
 * Builds the event rows in the column order that seedContent names. Called with the same day, it
 * returns the same rows.
 */
function events(today: Date): unknown[][] {
  // The second value is the number of days after today. The last one, the category, appears as a
  // name, as '' and as null.
  const rows: [string, number, string, string, string, string, string | null][] = [
    [
      '正念減壓工作坊',
      5,
      '19:00–20:30',
      '灣仔社區會堂',
      '示範社區中心',
      '以八週課程的首節，學習呼吸及身體掃描。',
      '工作坊',
    ],
    ['職場壓力講座', 9, '12:30–13:30', '網上直播', 'Mireva', '認識職場壓力的來源及應對方法。', '講座'],
    ['照顧者互助小組', 12, '10:00–11:30', '沙田大會堂', '示範家庭服務', '與其他照顧者分享經驗。', ''],
    ['藝術表達體驗', 18, '15:00–17:00', '西貢藝術空間', '示範藝術團體', '以繪畫表達情緒，毋須繪畫經驗。', '小組'],
    ['親子溝通講座', 24, '19:30–21:00', '觀塘社區中心', '示範社區中心', '學習聆聽與回應孩子的情緒。', null],
  ];
  // Moves the resolved date into third place, after id and title. The rows are listed by rising
  // offset, 5 to 24 days, so the sort order built from the index is also the date order.
  return rows.map(([title, days, time, location, org, description, category], i) => [
    EVENT_ID(i + 1),
    title,
    hkDate(today, days),
    time,
    location,
    org,
    description,
    category,
    i + 1,
  ]);
}

/**
 * Builds the health information rows, published and draft. Dates count backwards from `today`, and
 * the body is made from the summary.
 */
function healthInfo(today: Date): unknown[][] {
  // Read time, author and source may each be null. The final number is unused for drafts, which
  // get no date.
  const rows: [string, string, string, string, number | null, string | null, string | null, string, number][] = [
    // type, title, summary, category, read time, author, source, status, published days ago
    [
      'article',
      '認識焦慮：身體的警報系統',
      '焦慮是身體面對威脅時的正常反應。',
      '焦慮',
      6,
      '陳嘉慧',
      'Mireva',
      'published',
      3,
    ],
    ['tip', '睡前十分鐘放鬆法', '減少螢幕時間，配合緩慢呼吸。', '睡眠', 2, null, null, 'published', 5],
    ['news', '本月新增十位輔導員', '平台新增多位廣東話及普通話輔導員。', '平台消息', 1, null, 'Mireva', 'published', 1],
    ['audio', '五分鐘身體掃描', '跟隨引導，逐步放鬆身體。', '正念', 5, '蔡美琪', null, 'published', 10],
    ['psychoed', '抑鬱與情緒低落的分別', '了解何時需要尋求專業協助。', '抑鬱', 8, '周慧敏', 'Mireva', 'published', 14],
    ['article', '（草稿）職場倦怠自我評估', '未完成的文章。', '職場', 7, '張家豪', null, 'draft', 0],
    ['news', '（草稿）聖誕假期服務安排', '未發佈的消息。', '平台消息', null, null, null, 'draft', 0],
    ['psychoed', '創傷後的常見反應', '創傷後出現的反應大多會隨時間減輕。', '創傷', 10, '黃美玲', null, 'published', 21],
    ['tip', '與家人談情緒的三個步驟', '先聆聽，再確認，最後一起想辦法。', '家庭', 3, null, null, 'published', 30],
  ];
  // The index runs over drafts too, so adding or moving a row changes the date form of the
  // published rows after it as well as their ids.
  return rows.map(([type, title, summary, category, readTime, author, source, status, daysAgo], i) => {
    // Stored as text in the forms real rows have: with "T", with a space, a bare date, or none.
    const date = hkDate(today, -daysAgo);
    // The index modulo four picks the form. With today at 2025-03-01, row 0 (3 days ago) gives
    // `2025-02-26T09:00:00+08:00`, row 1 (5 days) `2025-02-24 09:00:00`, row 2 (1 day)
    // `2025-02-28`, and row 3 null.
    const forms = [`${date}T09:00:00+08:00`, `${date} 09:00:00`, date, null];
    // Published rows 3 and 7 also end up with null, so a missing date does not mean a draft; only
    // the status tells.
    const publishedAt = status === 'draft' ? null : forms[i % forms.length];
    // The order differs from the tuple above: the body is inserted after the read time, and the
    // date goes between author and source.
    return [
      HEALTH_INFO_ID(i + 1),
      type,
      title,
      summary,
      category,
      readTime,
      `${summary}\n\n（示範內容）`,
      author,
      publishedAt,
      source,
      status,
      i + 1,
    ];
  });
}

/** Counsellors, filter tags, support resources and hotlines, events and health information. */
export async function seedContent(db: Queryable, today: Date): Promise<void> {
  // Names and values pair up by position alone. JSON.stringify turns 1200 into `1200` and '800'
  // into `"800"`, quotes included, which keeps the two kinds apart. For slots, null stays null
  // while [] stays an empty list. Offsets [8, 1] from 2025-03-01 become 2025-03-09 and 2025-03-02,
  // still unsorted.
  await insertRows(
    db,
    'public.client_counselors',
    [
      'id',
      'name',
      'title',
      'specialties',
      'tags',
      'price',
      'rating',
      'languages',
      'approach',
      'service_types',
      'verified_badges',
      'bio',
      'available_slots',
      'completeness_score',
      'religion',
      'service_districts',
    ],
    COUNSELORS.map((c, i) => [
      COUNSELOR_IDS[i],
      c.name,
      c.title,
      c.specialties,
      c.tags,
      // jsonb: a number stays a number, the one text price stays a JSON string.
      JSON.stringify(c.price),
      c.rating,
      c.languages,
      c.approach,
      c.serviceTypes,
      c.badges,
      c.bio,
      c.slotDays === null ? null : c.slotDays.map((days) => hkDate(today, days)),
      c.completeness,
      c.religion,
      c.districts,
    ]),
  );
  // Pairs go in untouched, exact repeats and a null type included. A unique or not-null rule on
  // these columns would make the whole seed transaction fail.
  await insertRows(db, 'public.client_match_tags', ['tag_type', 'value'], MATCH_TAGS);
  // Values are read by field name, so the differing field order of the entries above does no harm.
  // Only this list has to follow the columns.
  await insertRows(
    db,
    'public.support_resources',
    ['id', 'category', 'name', 'number', 'hours', 'city', 'provider', 'note', 'sort_order'],
    RESOURCES.map((r, i) => [
      RESOURCE_ID(i + 1),
      r.category,
      r.name,
      r.number,
      r.hours,
      r.city,
      r.provider,
      r.note,
      i + 1,
    ]),
  );
  // events() already returns its values in this column order, so a change to one needs the same
  // change in the other.
  await insertRows(
    db,
    'public.community_events',
    ['id', 'title', 'event_date', 'event_time', 'location', 'org', 'description', 'category', 'sort_order'],
    events(today),
  );
  // As with events, the order here must match what healthInfo() returns. Since published_at is
  // text in several forms, sort_order is the dependable order of these rows.
  await insertRows(
    db,
    'public.health_info',
    [
      'id',
      'type',
      'title',
      'summary',
      'category',
      'read_time_min',
      'body',
      'author',
      'published_at',
      'source',
      'status',
      'sort_order',
    ],
    healthInfo(today),
  );
}
