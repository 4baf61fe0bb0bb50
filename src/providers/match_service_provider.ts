import { MatchService } from '../services/match_service';
import { valueProvider } from './container';

/** The part of the match service a screen uses. */
export type MatchRanker = Pick<MatchService, 'rank' | 'dispose'>;

/**
 * Makes one match service per matching screen: each screen owns its own
 * HTTP client and closes it when it goes away. Tests put a fake here.
 */
export const matchServiceFactoryProvider = valueProvider<() => MatchRanker>(
  () => () => new MatchService(),
  'matchServiceFactoryProvider',
);
