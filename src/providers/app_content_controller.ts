import type { AppRepository } from '../data/app_repository';
import { AppContent, CONTENT_LOAD_ERROR } from '../data/content_records';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

/** Keeps a started read from reporting an unhandled rejection while an earlier one is awaited. */
function started<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * The one snapshot of hosted content. Each refresh reads all six tables at
 * once; a failed refresh keeps the lists of the last good one.
 */
export class AppContentController extends StateController<AppContent> {
  constructor(private readonly _repository: AppRepository) {
    super(AppContent.initial);
  }

  async refresh(): Promise<void> {
    const repository = this._repository;
    const counselors = started(repository.fetchCounselors());
    const health = started(repository.fetchHealthInfo());
    const events = started(repository.fetchEvents());
    const hotlines = started(repository.fetchHotlines());
    const resources = started(repository.fetchSupportResources());
    const matchTags = repository.fetchMatchTags((error) => logDiagnostic('Failed to load match tags: ', error));
    try {
      const healthItems = await health;
      const next: AppContent = {
        isLoading: false,
        error: null,
        counselors: await counselors,
        healthInfo: healthItems.filter((item) => item.type !== 'news'),
        news: healthItems.filter((item) => item.type === 'news'),
        events: await events,
        hotlines: await hotlines,
        supportResources: await resources,
        matchTags: await matchTags,
      };
      this.state = next;
    } catch (error) {
      logDiagnostic('Failed to load content: ', error);
      this.state = AppContent.copyWith(this.state, { isLoading: false, error: CONTENT_LOAD_ERROR });
    }
  }
}
