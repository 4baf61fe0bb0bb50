/*
 * Seeds running stacks and checks the result through the client and with direct SQL. The first
 * group shares one stack seeded for a fixed day; its first test seeds that same day again, so the
 * later ones still meet the same rows. The second group starts two stacks in turn over one
 * temporary directory to show that accounts survive a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { seedDatabase } from './seed';
import { COUNSELOR_IDS } from './seed_ids';
import type { RunningDevstack } from './server';
import { clientFor, freshEmail, signedInClient, startTestStack } from './test_client';

/**
 * Midday keeps the UTC and Hong Kong calendar dates the same. The slot bounds below are written
 * for this day.
 */
const TODAY = new Date('2025-03-01T04:00:00Z'); // 12:00 in Hong Kong

describe('the seed', () => {
  let stack: RunningDevstack;
  beforeAll(async () => {
    stack = await startTestStack();
    // Replaces whatever start-up stored, because rows dated from the real clock would miss the
    // fixed bounds below.
    await seedDatabase(stack.context.db, stack.settings, TODAY);
  });
  afterAll(() => stack.stop());

  async function dump(): Promise<string> {
    const tables = [
      'client_counselors',
      'client_match_tags',
      'support_resources',
      'community_events',
      'health_info',
      'notifications',
      'users',
    ];
    // json_agg over no rows is null, so coalesce gives an empty table the text `[]`. Promise.all
    // keeps the table order, which makes two dumps comparable as one string.
    const parts = await Promise.all(
      tables.map((t) =>
        stack.context.db.query<{ j: string }>(`select coalesce(json_agg(x), '[]')::text as j from public.${t} x`),
      ),
    );
    return parts.map((p) => p.rows[0].j).join('\n');
  }

  it('refills the same world for the same day, dropping what was added since', async () => {
    const before = await dump();
    const email = freshEmail('temporary');
    await clientFor(stack).auth.signUp({ email, password: 'secret-1' });
    await seedDatabase(stack.context.db, stack.settings, TODAY);
    expect(await dump()).toBe(before);
    // The dump leaves out the auth tables, so a refused sign-in is what shows that the account
    // itself is gone.
    const gone = await clientFor(stack).auth.signInWithPassword({ email, password: 'secret-1' });
    expect(gone.error?.message).toBe('Invalid login credentials');
  });

  it('offers counsellors with the irregularities the app must cope with, slots in the next 30 days', async () => {
    const { data } = await clientFor(stack).from('client_counselors').select('*');
    const counselors = data as Record<string, unknown>[];
    // Compares order as well as content: rows must come back in the order of COUNSELOR_IDS.
    expect(counselors.map((c) => c.id)).toEqual(COUNSELOR_IDS);
    const slots = counselors.flatMap((c) => (c.available_slots as string[] | null) ?? []);
    // ISO dates sort as text in calendar order. Today itself is excluded; day offsets 1 to 29 give
    // 2025-03-02 to 2025-03-30.
    expect(slots.every((s) => s > '2025-03-01' && s <= '2025-03-31')).toBe(true);
    expect(counselors.some((c) => ((c.available_slots as string[] | null) ?? []).length === 0)).toBe(true);
    expect(counselors.some((c) => (c.tags as string[]).length === 0)).toBe(true);
    expect(counselors.filter((c) => typeof c.price === 'string')).toHaveLength(1);
    expect(counselors.filter((c) => c.rating === null)).toHaveLength(1);
    expect(counselors.flatMap((c) => c.service_types as string[])).toContain('phone');
    const prices = counselors.map((c) => Number(c.price));
    expect(Math.min(...prices)).toBeGreaterThanOrEqual(300);
    expect(Math.max(...prices)).toBeLessThanOrEqual(1500);
  });

  it('has hotlines for every Greater Bay Area city, general ones, and marks them as samples', async () => {
    const { data } = await clientFor(stack).from('support_resources').select('city,note').eq('category', 'hotline');
    const hotlines = data as { city: string | null; note: string }[];
    // Trimming lets the padded city count, and a null city becomes ''.
    const cities = new Set(hotlines.map((h) => (h.city ?? '').trim()));
    for (const city of ['香港', '澳門', '廣州', '深圳', '珠海', '佛山', '惠州', '東莞', '中山', '江門', '肇慶']) {
      expect(cities).toContain(city);
    }
    // Compares with '' exactly, so the hotline whose city is null does not count towards the
    // three.
    expect(hotlines.filter((h) => h.city === '').length).toBeGreaterThanOrEqual(3);
    expect(hotlines.every((h) => h.note.includes('示範資料'))).toBe(true);
  });

  it('has every kind of health information and match tag', async () => {
    const info = (await clientFor(stack).from('health_info').select('type,status')).data as {
      type: string;
      status: string;
    }[];
    expect(new Set(info.map((i) => i.type))).toEqual(new Set(['article', 'tip', 'news', 'audio', 'psychoed']));
    // Drafts do reach the client, so a reader has to look at the status itself.
    expect(info.some((i) => i.status !== 'published')).toBe(true);
    const tags = (await clientFor(stack).from('client_match_tags').select('tag_type')).data as { tag_type: string }[];
    for (const kind of ['domain', 'language', 'approach', 'format', 'district', 'religion']) {
      expect(tags.map((t) => t.tag_type)).toContain(kind);
    }
  });
});

describe('a database kept on disk', () => {
  // Runs while the tests are being collected, before any hook or test, so both starts can use the
  // same path.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'devstack-data-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is seeded when new and kept as it is on the next start', async () => {
    const email = freshEmail('kept');
    const first = await startTestStack({ dataDir });
    try {
      await signedInClient(first, first.settings.demoEmail, first.settings.demoPassword);
      expect((await clientFor(first).auth.signUp({ email, password: 'secret-1' })).error).toBeNull();
    } finally {
      // The first stack has to let go of the directory before the second one opens it.
      await first.stop();
    }
    const second = await startTestStack({ dataDir, jwtSecret: 'another-start' });
    try {
      // A second seeding would have emptied auth.users and made this sign-in fail. The changed
      // secret shows that stored passwords do not depend on it.
      const again = await clientFor(second).auth.signInWithPassword({ email, password: 'secret-1' });
      expect(again.error).toBeNull();
      await signedInClient(second, second.settings.demoEmail, second.settings.demoPassword);
    } finally {
      await second.stop();
    }
  }, 30_000);
});
