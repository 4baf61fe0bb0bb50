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
    expect(content).toMatchObject({ isLoading: false, error: null });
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
    expect(controller.state.isLoading).toBe(true);
    release({ status: 200, body: [] });
    await done;
    expect(controller.state.isLoading).toBe(false);
  });

  it('fails the whole refresh when one read fails, keeping the previous lists', async () => {
    const { controller, setTables } = controllerOver({ ...goodTables(), community_events: () => tableError() });
    await controller.refresh();
    expect(controller.state).toEqual({ ...AppContent.initial, isLoading: false, error: CONTENT_LOAD_ERROR });

    setTables(goodTables());
    await controller.refresh();
    const loaded = controller.state;
    expect(loaded.error).toBeNull();

    setTables({ ...goodTables(), client_counselors: [fakeCounselorRow({ id: 7 })] });
    await controller.refresh();
    expect(controller.state).toEqual({ ...loaded, error: CONTENT_LOAD_ERROR });
  });

  it('leaves an error showing while a retry runs', async () => {
    const { controller, setTables } = controllerOver({ ...goodTables(), health_info: () => tableError() });
    await controller.refresh();
    let release: (reply: TableReply) => void = () => undefined;
    setTables({
      ...goodTables(),
      health_info: () =>
        new Promise<TableReply>((resolve) => {
          release = resolve;
        }),
    });
    const retry = controller.refresh();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.error).toBe(CONTENT_LOAD_ERROR);
    release({ status: 200, body: [] });
    await retry;
    expect(controller.state.error).toBeNull();
  });

  it('does not fail for an unreachable tag catalogue', async () => {
    const { controller } = controllerOver({ ...goodTables(), client_match_tags: () => tableError() });
    await controller.refresh();
    expect(controller.state.error).toBeNull();
    expect(controller.state.matchTags).toEqual(MatchTags.empty);
    expect(controller.state.counselors).toHaveLength(1);
  });
});
