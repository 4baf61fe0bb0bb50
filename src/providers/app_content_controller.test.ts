import { AppRepository } from '../data/app_repository';
import { AppContent, CONTENT_LOAD_ERROR, MatchTags } from '../data/content_records';
import { fakeHostedTables, tableError, type FakeTable, type TableReply } from '../testing/fake_hosted_tables';
import { fakeCounselorRow, fakeEventRow, fakeHealthInfoRow, fakeSupportRow } from '../testing/factories';
import { AppContentController } from './app_content_controller';

type Tables = Record<string, FakeTable>;

function goodTables(): Tables {
  return {
    client_counselors: [fakeCounselorRow({ id: 'c1' })],
    health_info: [
      fakeHealthInfoRow({ type: 'news', title: 'N1' }),
      fakeHealthInfoRow({ type: 'tip', title: 'T1' }),
      fakeHealthInfoRow({ type: 'news', title: 'N2' }),
    ],
    community_events: [fakeEventRow({ id: 'e1' })],
    support_resources: [
      fakeSupportRow({ category: 'hotline', name: 'H1' }),
      fakeSupportRow({ category: 'resource', name: 'R1' }),
    ],
    client_match_tags: [{ tag_type: 'domain', value: '焦慮' }],
  };
}

/** One controller over tables that a test may swap between refreshes. */
function controllerOver(initial: Tables) {
  let tables = initial;
  const fake = fakeHostedTables(
    new Proxy({} as Tables, {
      get: (_target, name: string) => tables[name],
    }),
  );
  const controller = new AppContentController(new AppRepository(() => fake.client));
  return {
    controller,
    requests: fake.requests,
    setTables: (next: Tables) => {
      tables = next;
    },
  };
}

describe('AppContentController.refresh', () => {
  it('starts in the loading snapshot and publishes every list, news split from the rest', async () => {
    const { controller } = controllerOver(goodTables());
    expect(controller.state).toBe(AppContent.initial);
    await controller.refresh();
    const content = controller.state;
    expect(content.tables).toEqual(AppContent.allTables({ status: 'loaded' }));
    expect(content.news.map((item) => item.title)).toEqual(['N1', 'N2']);
    expect(content.healthInfo.map((item) => item.title)).toEqual(['T1']);
    expect(content.counselors.map((c) => c.id)).toEqual(['c1']);
    expect(content.events.map((e) => e.id)).toEqual(['e1']);
    expect(content.hotlines.map((h) => h.name)).toEqual(['H1']);
    expect(content.supportResources.map((r) => r.name)).toEqual(['R1']);
    expect(content.matchTags.domains).toEqual(['焦慮']);
  });

  it('sends all six reads before any reply arrives', async () => {
    let release: (reply: TableReply) => void = () => undefined;
    const held = new Promise<TableReply>((resolve) => {
      release = resolve;
    });
    const { controller, requests } = controllerOver({ ...goodTables(), health_info: () => held });
    const done = controller.refresh();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.map((r) => r.split('?')[0]).sort()).toEqual([
      'client_counselors',
      'client_match_tags',
      'community_events',
      'health_info',
      'support_resources',
      'support_resources',
    ]);
    expect(controller.state.tables.healthInfo).toEqual({ status: 'loading' });
    release({ status: 200, body: [] });
    await done;
    expect(controller.state.tables.healthInfo).toEqual({ status: 'loaded' });
  });

  it('fails only the table whose read failed, keeping its previous list', async () => {
    const { controller, setTables } = controllerOver({ ...goodTables(), community_events: () => tableError() });
    await controller.refresh();
    expect(controller.state.tables).toEqual({
      ...AppContent.allTables({ status: 'loaded' }),
      events: { status: 'failed', error: CONTENT_LOAD_ERROR },
    });
    expect(controller.state.counselors.map((c) => c.id)).toEqual(['c1']);
    expect(controller.state.events).toEqual([]);

    setTables(goodTables());
    await controller.refresh();
    const loaded = controller.state;
    expect(loaded.tables.events).toEqual({ status: 'loaded' });

    setTables({ ...goodTables(), client_counselors: [fakeCounselorRow({ id: 7 })] });
    await controller.refresh();
    expect(controller.state).toEqual({
      ...loaded,
      tables: { ...loaded.tables, counselors: { status: 'failed', error: CONTENT_LOAD_ERROR } },
    });
  });

  it('shows each table as soon as its own read ends, while a slow one still loads', async () => {
    let release: (reply: TableReply) => void = () => undefined;
    const held = new Promise<TableReply>((resolve) => {
      release = resolve;
    });
    const { controller } = controllerOver({ ...goodTables(), community_events: () => held });
    const done = controller.refresh();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.tables).toEqual({
      ...AppContent.allTables({ status: 'loaded' }),
      events: { status: 'loading' },
    });
    expect(controller.state.news.map((item) => item.title)).toEqual(['N1', 'N2']);
    release({ status: 200, body: [fakeEventRow({ id: 'late' })] });
    await done;
    expect(controller.state.events.map((e) => e.id)).toEqual(['late']);
  });

  it('leaves an error showing while a retry runs, and retries only the tables that failed', async () => {
    const { controller, setTables, requests } = controllerOver({
      ...goodTables(),
      health_info: () => tableError(),
      community_events: () => tableError(),
    });
    await controller.refresh();
    let release: (reply: TableReply) => void = () => undefined;
    setTables({
      ...goodTables(),
      health_info: () =>
        new Promise<TableReply>((resolve) => {
          release = resolve;
        }),
    });
    requests.length = 0;
    const retry = controller.retryFailed();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.tables.healthInfo.status).toBe('failed');
    expect(controller.state.tables.events).toEqual({ status: 'loaded' });
    release({ status: 200, body: [] });
    await retry;
    expect(controller.state.tables.healthInfo).toEqual({ status: 'loaded' });
    // The health table's unfiltered second try is part of its own read.
    expect(new Set(requests.map((r) => r.split('?')[0]))).toEqual(new Set(['health_info', 'community_events']));
  });

  it('does not fail for an unreachable tag catalogue', async () => {
    const { controller } = controllerOver({ ...goodTables(), client_match_tags: () => tableError() });
    await controller.refresh();
    const failed = Object.entries(controller.state.tables).filter(([, table]) => table.status === 'failed');
    // Marked, so that a retry reads it again, but no screen shows an error for it.
    expect(failed.map(([name]) => name)).toEqual(['matchTags']);
    expect(controller.state.matchTags).toEqual(MatchTags.empty);
    expect(controller.state.counselors).toHaveLength(1);
  });
});
