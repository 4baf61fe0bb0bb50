import type { Hotline } from '../data/content_records';
import { logDiagnostic } from '../services/log';
import { StateController } from './container';

/** The crisis page's own read of the hotlines, apart from the content snapshot. */
export type HotlineRead =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly hotlines: readonly Hotline[] }
  | { readonly status: 'failed' };

export interface HotlineSource {
  fetchHotlines(): Promise<Hotline[]>;
}

/**
 * Reads the hotline table on its own, so that a failure of an unrelated table
 * (events, counsellors) that fails the whole content snapshot does not take
 * the crisis numbers with it. A list that loads is handed to `onLoaded` to be
 * kept on the device.
 */
export class HotlineReadController extends StateController<HotlineRead> {
  private _attempt = 0;

  constructor(
    private readonly _source: HotlineSource,
    private readonly _onLoaded: (hotlines: readonly Hotline[]) => void,
  ) {
    super({ status: 'idle' });
  }

  /** One read; of overlapping reads only the last one started publishes. */
  async load(): Promise<void> {
    const attempt = ++this._attempt;
    this.state = { status: 'loading' };
    try {
      const hotlines = await this._source.fetchHotlines();
      if (attempt !== this._attempt) return;
      this.state = { status: 'loaded', hotlines };
      this._onLoaded(hotlines);
    } catch (error) {
      if (attempt !== this._attempt) return;
      logDiagnostic('Failed to load hotlines: ', error);
      this.state = { status: 'failed' };
    }
  }
}
