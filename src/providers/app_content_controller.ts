import type { AppRepository } from '../data/app_repository';
import {
  AppContent,
  CONTENT_LOAD_ERROR,
  CONTENT_TABLES,
  type ContentTable,
  type ContentTableState,
} from '../data/content_records';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

type TableLists = Partial<Omit<AppContent, 'tables'>>;

/** Each table's read and the lists of the snapshot it fills. */
const TABLE_READS: Readonly<Record<ContentTable, (repository: AppRepository) => Promise<TableLists>>> = {
  counselors: async (repository) => ({ counselors: await repository.fetchCounselors() }),
  healthInfo: async (repository) => {
    const items = await repository.fetchHealthInfo();
    return {
      healthInfo: items.filter((item) => item.type !== 'news'),
      news: items.filter((item) => item.type === 'news'),
    };
  },
  events: async (repository) => ({ events: await repository.fetchEvents() }),
  hotlines: async (repository) => ({ hotlines: await repository.fetchHotlines() }),
  supportResources: async (repository) => ({ supportResources: await repository.fetchSupportResources() }),
  matchTags: async (repository) => {
    let failure: { error: unknown } | undefined;
    const matchTags = await repository.fetchMatchTags((error) => (failure = { error }));
    if (failure) throw failure.error;
    return { matchTags };
  },
};

/**
 * The one snapshot of hosted content. A refresh reads all six tables at once,
 * and each table's result lands on its own as it ends: a slow or failed table
 * leaves the others shown. A failed table keeps the lists of its last good read.
 */
export class AppContentController extends StateController<AppContent> {
  constructor(private readonly _repository: AppRepository) {
    super(AppContent.initial);
  }

  /** Reads every table again. */
  async refresh(): Promise<void> {
    await this._read(CONTENT_TABLES);
  }

  /** Reads again only the tables whose last read failed (a section's retry). */
  async retryFailed(): Promise<void> {
    await this._read(CONTENT_TABLES.filter((table) => this.state.tables[table].status === 'failed'));
  }

  private async _read(tables: readonly ContentTable[]): Promise<void> {
    await Promise.all(tables.map((table) => this._readTable(table)));
  }

  // A retry does not touch the table's state until its read ends: the error stays until then.
  private async _readTable(table: ContentTable): Promise<void> {
    try {
      const lists = await TABLE_READS[table](this._repository);
      this._publish(table, { status: 'loaded' }, lists);
    } catch (error) {
      logDiagnostic(`Failed to load content (${table}): `, error);
      this._publish(table, { status: 'failed', error: CONTENT_LOAD_ERROR }, {});
    }
  }

  private _publish(table: ContentTable, tableState: ContentTableState, lists: TableLists): void {
    this.state = { ...this.state, ...lists, tables: { ...this.state.tables, [table]: tableState } };
  }
}
