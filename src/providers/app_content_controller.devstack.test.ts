import { createClient } from '@supabase/supabase-js';

import { DEV_STACK_ANON_KEY } from '../core/config';
import { AppContentController } from './app_content_controller';
import { AppRepository } from '../data/app_repository';
import { nodeFetch } from '../testing/devstack_hosted_client';

// Reads the dev stack's seeded tables through the real hosted-backend client.
const origin = process.env.MIREVA_TEST_DEVSTACK ?? '';

function repository(): AppRepository {
  const client = createClient(origin, DEV_STACK_ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: (input, init) => nodeFetch(input, init) },
  });
  return new AppRepository(() => client);
}

describe('content from the dev stack', () => {
  it('loads every list of the snapshot in one refresh', async () => {
    const controller = new AppContentController(repository());
    await controller.refresh();
    const content = controller.state;
    expect(Object.values(content.tables).map((table) => table.status)).toEqual(Array(6).fill('loaded'));
    expect(content.counselors.length).toBeGreaterThanOrEqual(12);
    expect(content.news.length).toBeGreaterThan(0);
    expect(content.news.every((item) => item.type === 'news')).toBe(true);
    expect(content.healthInfo.some((item) => item.type === 'news')).toBe(false);
    expect(content.events.length).toBeGreaterThan(0);
    expect(content.supportResources.length).toBeGreaterThan(0);
    const { domains, languages, approaches, formats, districts, religions } = content.matchTags;
    for (const kind of [domains, languages, approaches, formats, districts, religions]) {
      expect(kind.length).toBeGreaterThan(0);
    }
  });

  it('orders counsellors by completeness, best first', async () => {
    const scores = (await repository().fetchCounselors()).map((c) => c.completenessScore);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it('leaves out unpublished health information', async () => {
    const items = await repository().fetchHealthInfo();
    expect(items.length).toBeGreaterThan(0);
    expect(items.filter((item) => item.title.includes('草稿'))).toEqual([]);
  });

  it('serves hotlines for the Greater Bay Area cities', async () => {
    const cities = new Set((await repository().fetchHotlines()).map((h) => h.city.trim()).filter(Boolean));
    expect(cities.size).toBeGreaterThanOrEqual(11);
  });
});
