import { fakeHostedTables, tableError } from '../testing/fake_hosted_tables';
import { fakeCounselorRow, fakeEventRow, fakeHealthInfoRow, fakeSupportRow } from '../testing/factories';
import { stringList, toDouble, toInt, AppRepository } from './app_repository';
import { MatchTags } from './content_records';

function repositoryOver(tables: Parameters<typeof fakeHostedTables>[0]) {
  const fake = fakeHostedTables(tables);
  return { repository: new AppRepository(() => fake.client), requests: fake.requests };
}

describe('converters', () => {
  it.each([
    [800, 800],
    ['800', 800],
    [' 12 ', 12],
    [799.9, 799],
    [-3.7, -3],
    ['12.5', 0],
    [null, 0],
    [true, 0],
    ['abc', 0],
  ])('toInt(%p) is %p', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    ['.5', 0.5],
    ['1e3', 1000],
    [null, 0],
    ['', 0],
    ['4,5', 0],
  ])('toDouble(%p) is %p', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  it('stringList gives [] for null and refuses non-lists and non-text elements', () => {
    expect(stringList(null)).toEqual([]);
    expect(stringList(['a', 'b'])).toEqual(['a', 'b']);
    expect(() => stringList('a,b')).toThrow();
    expect(() => stringList(['a', 3])).toThrow();
  });
});

describe('fetchCounselors', () => {
  it('maps a row: tags fall back to specialties, slots sorted, service types named', async () => {
    const { repository } = repositoryOver({
      client_counselors: [
        fakeCounselorRow({
          id: 'c1',
          name: null,
          specialties: ['A', 'B'],
          tags: [],
          available_slots: ['2025-03-02 14:00', '2025-03-01 10:00'],
          service_types: ['video', 'phone', 'in_person', 'text'],
          price: '800',
          rating: null,
        }),
      ],
    });
    const [counselor] = await repository.fetchCounselors();
    expect(counselor).toMatchObject({
      id: 'c1',
      name: '',
      tags: ['A', 'B'],
      specialty: 'A · B',
      availableSlots: ['2025-03-01 10:00', '2025-03-02 14:00'],
      nextSlot: '2025-03-01 10:00',
      formats: ['視像', 'phone', '面對面', '文字'],
      price: 800,
      rating: 0,
    });
  });

  it.each([[[]], [null]])('available_slots %p gives no next slot', async (slots) => {
    const { repository } = repositoryOver({ client_counselors: [fakeCounselorRow({ available_slots: slots })] });
    expect((await repository.fetchCounselors())[0].nextSlot).toBe('');
  });

  it('orders by completeness, best first, nulls last', async () => {
    const { repository, requests } = repositoryOver({ client_counselors: [] });
    await repository.fetchCounselors();
    expect(requests).toEqual(['client_counselors?select=*&order=completeness_score.desc.nullslast']);
  });

  it.each([
    ['an id that is not text', { id: 42 }],
    ['a list column that is a text', { languages: '廣東話' }],
    ['a list element that is not text', { tags: ['焦慮', 1] }],
    ['a text column that is a number', { name: 7 }],
  ])('fails the whole read on %s', async (_case, broken) => {
    const { repository } = repositoryOver({
      client_counselors: [fakeCounselorRow(), fakeCounselorRow(broken)],
    });
    await expect(repository.fetchCounselors()).rejects.toThrow();
  });

  it('propagates a server error', async () => {
    const { repository } = repositoryOver({ client_counselors: () => tableError() });
    await expect(repository.fetchCounselors()).rejects.toThrow('boom');
  });
});

describe('fetchHealthInfo', () => {
  it('asks for published rows in sort order and maps types case-sensitively', async () => {
    const { repository, requests } = repositoryOver({
      health_info: [
        fakeHealthInfoRow({ type: 'news', published_at: '2025-03-07 08:00:00' }),
        fakeHealthInfoRow({ type: 'News' }),
        fakeHealthInfoRow({ type: null, read_time_min: '6' }),
        fakeHealthInfoRow({ type: 'psychoed', published_at: 'yesterday', author: 'Dr Lee' }),
      ],
    });
    const items = await repository.fetchHealthInfo();
    expect(items.map((item) => item.type)).toEqual(['news', 'article', 'article', 'psychoed']);
    expect(items[0].publishedAt).toMatchObject({ year: 2025, month: 3, day: 7 });
    expect(items[2]).toMatchObject({ readTimeMin: 6, summary: '', author: null });
    expect(items[3]).toMatchObject({ publishedAt: null, author: 'Dr Lee' });
    expect(requests).toEqual(['health_info?select=*&status=eq.published&order=sort_order.asc.nullslast']);
  });

  it('loads a table without a status column through the unfiltered query', async () => {
    const rows = [fakeHealthInfoRow({ title: 'Kept' })];
    const { repository, requests } = repositoryOver({
      health_info: (url) =>
        url.searchParams.has('status')
          ? tableError(400, '42703', 'column health_info.status does not exist')
          : { status: 200, body: rows },
    });
    expect((await repository.fetchHealthInfo()).map((item) => item.title)).toEqual(['Kept']);
    expect(requests[1]).toBe('health_info?select=*&order=sort_order.asc.nullslast');
  });

  it('propagates when the unfiltered query fails too', async () => {
    const { repository, requests } = repositoryOver({
      health_info: (url) =>
        url.searchParams.has('status')
          ? tableError(400, '42703', 'column health_info.status does not exist')
          : tableError(),
    });
    await expect(repository.fetchHealthInfo()).rejects.toThrow();
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['a server error', () => tableError(500)],
    ['another table error', () => tableError(400, 'PGRST100', 'failed to parse filter')],
    ['a refused token', () => tableError(401, 'PGRST303', 'JWT expired')],
    ['a reply that is not a list of rows', () => ({ status: 200, body: { rows: 1 } })],
  ])('never falls back to the unfiltered query (drafts included) on %s', async (_case, reply) => {
    const { repository, requests } = repositoryOver({ health_info: reply });
    await expect(repository.fetchHealthInfo()).rejects.toThrow();
    expect(requests).toHaveLength(1);
  });

  it('does not retry on a mapping error', async () => {
    const { repository, requests } = repositoryOver({ health_info: [fakeHealthInfoRow({ id: null })] });
    await expect(repository.fetchHealthInfo()).rejects.toThrow();
    expect(requests).toHaveLength(1);
  });
});

describe('events and support resources', () => {
  it.each([[''], [null]])('an event with category %p shows "活動"', async (category) => {
    const { repository } = repositoryOver({ community_events: [fakeEventRow({ category })] });
    expect((await repository.fetchEvents())[0]).toMatchObject({ category: '活動', location: '' });
  });

  it('splits support resources by category, each in sort order', async () => {
    const { repository, requests } = repositoryOver({
      support_resources: [
        fakeSupportRow({ category: 'hotline', name: 'Line', city: null }),
        fakeSupportRow({ category: 'resource', name: 'Guide', number: null }),
      ],
    });
    expect(await repository.fetchHotlines()).toEqual([
      { name: 'Line', number: '2896 0000', hours: '', city: '', provider: '', note: '' },
    ]);
    expect(await repository.fetchSupportResources()).toEqual([{ name: 'Guide', number: '' }]);
    expect(requests).toEqual([
      'support_resources?select=*&category=eq.hotline&order=sort_order.asc.nullslast',
      'support_resources?select=*&category=eq.resource&order=sort_order.asc.nullslast',
    ]);
  });

  it('holds resource columns it drops to their kinds', async () => {
    const { repository } = repositoryOver({
      support_resources: [fakeSupportRow({ category: 'resource', hours: 24 })],
    });
    await expect(repository.fetchSupportResources()).rejects.toThrow();
  });
});

describe('match tags', () => {
  it('trims, de-duplicates per kind and ignores unknown kinds and blank values', () => {
    const tags = MatchTags.fromRows([
      { tag_type: 'domain', value: '  焦慮  ' },
      { tag_type: 'domain', value: '焦慮' },
      { tag_type: 'Domain', value: '壓力' },
      { tag_type: 'format', value: '   ' },
    ]);
    expect(tags).toEqual({ ...MatchTags.empty, domains: ['焦慮'] });
  });

  it('keeps first-seen order per kind and skips rows that are not text', () => {
    const tags = MatchTags.fromRows([
      { tag_type: 'language', value: 'English' },
      { tag_type: 'religion', value: 3 },
      null,
      { tag_type: 'language', value: '廣東話' },
      { tag_type: 'language', value: 'english' },
    ]);
    expect(tags.languages).toEqual(['English', '廣東話', 'english']);
    expect(tags.religions).toEqual([]);
  });

  it('gives the empty catalogue when the table fails, and reports why', async () => {
    const { repository } = repositoryOver({ client_match_tags: () => tableError() });
    const onError = jest.fn();
    await expect(repository.fetchMatchTags(onError)).resolves.toEqual(MatchTags.empty);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
