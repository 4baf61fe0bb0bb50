// Fixed ids of the demo world, shared by the auth/table seed and the web API
// seed so that products, bookings and notifications point at real rows.
export const DEMO_USER_ID = '11111111-1111-4111-8111-111111111111';
export const SECOND_USER_ID = '22222222-2222-4222-8222-222222222222';
export const SECOND_USER_EMAIL = 'second@mireva.test';

/** Counsellor ids c01 … c14, as uuids. */
export const COUNSELOR_IDS: readonly string[] = Array.from(
  { length: 14 },
  (_, i) => `c0000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
);
