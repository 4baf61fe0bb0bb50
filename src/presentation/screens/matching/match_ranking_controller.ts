import type { AppContent } from '../../../data/content_records';
import { MatchPreferences } from '../../../data/match_preferences';
import { StateController } from '../../../providers/container';
import type { MatchRanker } from '../../../providers/match_service_provider';
import { logDiagnostic } from '../../../services/log';
import { MatchScoring, type MatchResult } from '../../../services/match_scoring';

export interface MatchRankingState {
  /** The last finished ranking, best first. */
  readonly results: readonly MatchResult[];
  /** Whether that ranking came from the server's AI. */
  readonly aiUsed: boolean;
  /** A ranking is running (the header shows its progress line). */
  readonly loading: boolean;
}

export const matchDebounceMs = 450;

const initialState: MatchRankingState = Object.freeze({ results: Object.freeze([]), aiUsed: false, loading: false });

export interface MatchRankingSources {
  readonly content: () => AppContent;
  readonly prefs: () => MatchPreferences;
  readonly createService: () => MatchRanker;
}

/**
 * When the matching screen ranks: 450 ms after the last preference change,
 * once for each counsellor list, never twice at a time (a change during a
 * ranking asks for one more right after it), and never when the request form
 * of the preferences is the one last ranked (a new sort order or search text
 * alone never reranks). Nothing changes after `dispose`.
 */
export class MatchRankingController extends StateController<MatchRankingState> {
  private _service: MatchRanker | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _running = false;
  private _rerun = false;
  private _initialScheduled = false;
  private _lastKey: string | undefined;
  private _disposed = false;

  constructor(private readonly _sources: MatchRankingSources) {
    super(initialState);
  }

  /** Creates the screen's own service; `dispose` closes it. */
  start(): void {
    this._disposed = false;
    this._service ??= this._sources.createService();
  }

  dispose(): void {
    this._disposed = true;
    this._rerun = false;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._service?.dispose();
    this._service = undefined;
  }

  scheduleMatch(immediate: boolean): void {
    if (this._disposed) return;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        void this._runMatch();
      },
      immediate ? 0 : matchDebounceMs,
    );
  }

  /** Once per counsellor list, as soon as the list has loaded with counsellors. */
  maybeScheduleInitialMatch(content: AppContent): void {
    if (this._initialScheduled || content.tables.counselors.status === 'loading') return;
    if (content.counselors.length > 0) {
      this._initialScheduled = true;
      this.scheduleMatch(false);
    }
  }

  preferencesChanged(): void {
    this._initialScheduled = true;
    this.scheduleMatch(false);
  }

  contentChanged(next: AppContent, previous: AppContent | undefined): void {
    if (previous !== undefined && next.counselors.length === previous.counselors.length) return;
    this._initialScheduled = false;
    this.maybeScheduleInitialMatch(next);
  }

  private async _runMatch(): Promise<void> {
    if (this._disposed) return;
    if (this._running) {
      this._rerun = true;
      return;
    }
    const { counselors } = this._sources.content();
    if (counselors.length === 0) return;
    const prefs = this._sources.prefs();
    const key = JSON.stringify(MatchPreferences.toMatchRequestJson(prefs));
    if (key === this._lastKey) return;

    this._running = true;
    this.state = { ...this.state, loading: true };
    let outcome: { readonly results: readonly MatchResult[]; readonly aiUsed: boolean };
    try {
      const service = this._service ?? this._sources.createService();
      this._service = service;
      outcome = await service.rank(counselors, prefs);
    } catch (error) {
      logDiagnostic('Ranking failed; using the local rules: ', error);
      outcome = { results: MatchScoring.rank(prefs, counselors), aiUsed: false };
    }
    this._running = false;
    this._lastKey = key;

    if (this._disposed) return;
    this.state = { results: outcome.results, aiUsed: outcome.aiUsed, loading: false };
    if (this._rerun) {
      this._rerun = false;
      this.scheduleMatch(true);
    }
  }
}
