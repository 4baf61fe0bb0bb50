/*
 * Creates the two fixed accounts, their profiles and their notifications. The work is split in
 * two: hashSeedPasswords runs first and its result is handed to seedAccounts, which writes through
 * the caller's database handle. Within seedAccounts the accounts come first, since the profile
 * updates and notifications refer to their ids.
 */
import { createUser } from './auth_store';
import { hashPassword } from './passwords';
import { hkDate, hoursBefore } from './seed_dates';
import { COUNSELOR_IDS, DEMO_USER_ID, SECOND_USER_EMAIL, SECOND_USER_ID } from './seed_ids';
import type { DevstackSettings } from './settings';
import { insertRows, type Queryable } from './sql';

/**
 * Pads n to the twelve digits of a uuid's last group: 7 ends in `000000000007`. The ids are the
 * same after every seeding.
 */
export const NOTIFICATION_ID = (n: number): string => `a0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** The demo account's notifications: 1 to 5. The second account's: 6 and 7. */
export const DEMO_NOTIFICATION_IDS = [1, 2, 3, 4, 5].map(NOTIFICATION_ID);
/**
 * These numbers repeat the first column and owner of the rows in notifications(); change both
 * together.
 */
export const SECOND_USER_NOTIFICATION_IDS = [6, 7].map(NOTIFICATION_ID);

export interface SeedPasswordHashes {
  demo: string;
  second: string;
}

/** Hashing is slow on purpose, so it is done before the seed's transaction opens. */
export async function hashSeedPasswords(settings: DevstackSettings): Promise<SeedPasswordHashes> {
  // Both hashes run at once, and a failure in either rejects the call. seedDatabase awaits this
  // before it truncates, so such a failure leaves the old rows in place.
  const [demo, second] = await Promise.all([
    hashPassword(settings.demoPassword),
    hashPassword(settings.secondPassword),
  ]);
  return { demo, second };
}

/**
 * Each row starts with a short number that the final map turns into its uuid. The remaining values
 * must stay in the column order given to insertRows. One row has no type and another no creation
 * time.
 */
function notifications(today: Date): unknown[][] {
  // Shared by the confirmation and the reminder. Offset 1 makes the date tomorrow, as the
  // reminder's text says.
  const booking = { counselorId: COUNSELOR_IDS[0], date: hkDate(today, 1), time: '10:00' };
  // id, user, title, message, type, data, is_read, created_at
  return [
    [
      1,
      DEMO_USER_ID,
      '預約已確認',
      '你與陳嘉慧的諮詢已確認，請準時出席。',
      'booking_confirmed',
      booking,
      false,
      hoursBefore(today, 1),
    ],
    [
      2,
      DEMO_USER_ID,
      '訂單已付款',
      '你的訂單已付款，我們會盡快安排寄出。',
      'order_paid',
      { orderId: 'demo-order' },
      true,
      hoursBefore(today, 48),
    ],
    [3, DEMO_USER_ID, '歡迎使用 Mireva', '你可以在「配對」頁找到合適的輔導員。', 'system', {}, false, null],
    [4, DEMO_USER_ID, '服務更新', '我們更新了私隱政策，詳情請到設定查看。', null, {}, true, hoursBefore(today, 24 * 7)],
    [5, DEMO_USER_ID, '預約提醒', '你明天有一節諮詢。', 'booking_reminder', booking, false, hoursBefore(today, 3)],
    [
      6,
      SECOND_USER_ID,
      '預約已確認',
      '你與李志強的諮詢已確認。',
      'booking_confirmed',
      { counselorId: COUNSELOR_IDS[1] },
      false,
      hoursBefore(today, 2),
    ],
    [7, SECOND_USER_ID, '訂單已付款', '你的訂單已付款。', 'order_paid', {}, true, hoursBefore(today, 30)],
  ].map(([n, ...rest]) => [NOTIFICATION_ID(n as number), ...rest]);
}

/** The demo account and a second account whose rows the demo account must never reach. */
export async function seedAccounts(
  db: Queryable,
  settings: DevstackSettings,
  hashes: SeedPasswordHashes,
  today: Date,
): Promise<void> {
  await createUser(db, {
    id: DEMO_USER_ID,
    email: settings.demoEmail,
    passwordHash: hashes.demo,
    metadata: { role: 'client', first_name: '嘉欣', last_name: '陳', full_name: '嘉欣 陳' },
    confirmed: true,
  });
  await createUser(db, {
    id: SECOND_USER_ID,
    email: SECOND_USER_EMAIL,
    passwordHash: hashes.second,
    metadata: { role: 'client', first_name: 'Alex', last_name: 'Wong', full_name: 'Alex Wong' },
    confirmed: true,
  });
  // An update that matches no row changes nothing and raises no error, so this relies on
  // createUser having already made the public.users row.
  await db.query('update public.users set profile = $2 where id = $1', [
    DEMO_USER_ID,
    { firstName: '嘉欣', lastName: '陳' },
  ]);
  // An older row in the snake-case form the app also reads.
  await db.query('update public.users set profile = $2 where id = $1', [SECOND_USER_ID, { first_name: 'Alex' }]);
  await insertRows(
    db,
    'public.notifications',
    ['id', 'user_id', 'title', 'message', 'type', 'data', 'is_read', 'created_at'],
    notifications(today),
  );
}
