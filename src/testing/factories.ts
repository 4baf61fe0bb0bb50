// Record factories for tests: a plausible record, changed only where a test
// says so (`fakeCounselor({ price: 500 })`).
import {
  AppContent,
  CONTENT_LOAD_ERROR,
  CONTENT_TABLES,
  type ContentTable,
  type Counselor,
  type HealthInfoItem,
  type Hotline,
  type WellnessEvent,
  type WellnessResource,
} from '../data/content_records';
import type { BookingOrder } from '../data/booking_order';
import type { User } from '../providers/auth_controller';
import type { MoodEntry } from '../services/mood_service';
import type { AppNotification } from '../services/notifications_service';

let sequence = 0;
function nextId(prefix: string): string {
  sequence += 1;
  return `${prefix}-${sequence}`;
}

export function fakeCounselor(overrides: Partial<Counselor> = {}): Counselor {
  return {
    id: nextId('counselor'),
    name: '陳心怡',
    title: 'Registered counsellor',
    specialty: '焦慮 · 壓力',
    price: 800,
    rating: 4.8,
    tags: ['焦慮', '壓力'],
    languages: ['廣東話', 'English'],
    approach: 'CBT',
    formats: ['視像', '面對面'],
    badges: [],
    bio: '',
    availableSlots: ['2025-03-01', '2025-03-02'],
    completenessScore: 90,
    nextSlot: '2025-03-01',
    religion: '',
    serviceDistricts: ['中西區'],
    ...overrides,
  };
}

export function fakeHealthInfoItem(overrides: Partial<HealthInfoItem> = {}): HealthInfoItem {
  return {
    type: 'article',
    title: nextId('Sleep and stress'),
    summary: 'Small habits for calmer nights.',
    category: '睡眠',
    readTimeMin: 5,
    body: 'Keep a steady bedtime.',
    author: null,
    publishedAt: null,
    ...overrides,
  };
}

export function fakeEvent(overrides: Partial<WellnessEvent> = {}): WellnessEvent {
  return {
    id: nextId('event'),
    title: nextId('Mindful walk'),
    eventDate: '2025-04-12',
    eventTime: '10:00',
    location: 'Victoria Park',
    org: 'Mireva',
    description: '',
    category: '工作坊',
    ...overrides,
  };
}

export function fakeHotline(overrides: Partial<Hotline> = {}): Hotline {
  return {
    name: 'Samaritans',
    number: '2896 0000',
    hours: '24h',
    city: '香港',
    provider: '',
    note: '',
    ...overrides,
  };
}

export function fakeResource(overrides: Partial<WellnessResource> = {}): WellnessResource {
  return { name: 'Support line', number: '1234 5678', ...overrides };
}

/** A loaded snapshot: no error, and only the lists a test gives. */
export function fakeAppContent(overrides: Partial<AppContent> = {}): AppContent {
  return AppContent.copyWith(AppContent.initial, { tables: AppContent.allTables({ status: 'loaded' }), ...overrides });
}

/** A snapshot whose last read of `tables` (every table unless given) failed; the others loaded. */
export function failedAppContent(
  overrides: Partial<AppContent> = {},
  tables: readonly ContentTable[] = CONTENT_TABLES,
): AppContent {
  const states = { ...AppContent.allTables({ status: 'loaded' }) };
  for (const table of tables) states[table] = { status: 'failed', error: CONTENT_LOAD_ERROR };
  return fakeAppContent({ tables: states, ...overrides });
}

export function fakeUser(overrides: Partial<User> = {}): User {
  return { id: nextId('user'), email: 'member@mireva.test', firstName: 'Mei', fullName: 'Mei Chan', ...overrides };
}

export function fakeMoodEntry(overrides: Partial<MoodEntry> = {}): MoodEntry {
  const date = overrides.date ?? '2025-03-01';
  return {
    id: nextId('entry'),
    score: 4,
    note: null,
    date,
    createdAt: `${date}T09:00:00.000`,
    ...overrides,
  };
}

/** One row of `client_counselors` as the table gives it. */
export function fakeCounselorRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: nextId('c'),
    name: '陳心怡',
    title: 'Registered counsellor',
    specialties: ['焦慮'],
    tags: ['焦慮'],
    price: 800,
    rating: 4.5,
    languages: ['廣東話'],
    approach: 'CBT',
    service_types: ['video'],
    verified_badges: [],
    bio: null,
    available_slots: [],
    completeness_score: 80,
    religion: null,
    service_districts: [],
    ...overrides,
  };
}

/** One row of `health_info` as the table gives it. */
export function fakeHealthInfoRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: nextId('h'),
    type: 'article',
    title: 'Breathing basics',
    summary: null,
    category: null,
    read_time_min: 3,
    body: null,
    author: null,
    published_at: null,
    source: null,
    status: 'published',
    sort_order: 1,
    ...overrides,
  };
}

/** One row of `community_events` as the table gives it. */
export function fakeEventRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: nextId('e'),
    title: 'Mindful walk',
    event_date: '2025-04-12',
    event_time: null,
    location: null,
    org: null,
    description: null,
    category: '工作坊',
    sort_order: 1,
    ...overrides,
  };
}

/** One row of `support_resources` as the table gives it. */
export function fakeSupportRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: nextId('s'),
    category: 'hotline',
    name: 'Samaritans',
    number: '2896 0000',
    hours: null,
    city: '香港',
    provider: null,
    note: null,
    sort_order: 1,
    ...overrides,
  };
}

/** An unread notification from an hour before 7 March 2025 10:00 (Hong Kong). */
export function fakeNotification(overrides: Partial<AppNotification> = {}): AppNotification {
  return {
    id: nextId('notification'),
    title: '預約已確認',
    message: '你的諮詢已確認。',
    type: 'booking_confirmed',
    data: {},
    isRead: false,
    createdAt: new Date(2025, 2, 7, 9, 0),
    ...overrides,
  };
}

export function fakeBookingOrder(overrides: Partial<BookingOrder> = {}): BookingOrder {
  return {
    id: 'MV-M88NPCS9',
    counselorId: 'c1',
    counselorName: '陳心怡',
    serviceType: 'Video counseling',
    slotDate: '2025-03-14',
    slotTime: '15:30',
    counselorFee: 500,
    platformFee: 25,
    total: 500,
    status: 'confirmed',
    createdAt: '2025-03-10T09:00:00.123000',
    agreed: true,
    paymentMethod: 'payment_asia',
    ...overrides,
  };
}
