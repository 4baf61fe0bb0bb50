import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { AppRepository } from '../../../data/app_repository';
import type { AppContent, Counselor } from '../../../data/content_records';
import { MatchPreferences } from '../../../data/match_preferences';
import { AppContentController } from '../../../providers/app_content_controller';
import {
  accountScopeProvider,
  analyticsProvider,
  appContentProvider,
  authProvider,
  matchPrefsProvider,
} from '../../../providers/app_providers';
import { AuthController, AuthState } from '../../../providers/auth_controller';
import { overrideProvider, ProviderContainer } from '../../../providers/container';
import { matchServiceFactoryProvider, type MatchRanker } from '../../../providers/match_service_provider';
import type { MatchOutcome } from '../../../services/match_service';
import { MatchScoring } from '../../../services/match_scoring';
import { LocalStoreKeys } from '../../../services/local_store';
import { fakeAppContent, fakeUser } from '../../../testing/factories';
import { renderWithProvidersAsync } from '../../../testing/render';
import { LoginPromptHost } from '../../widgets/login_prompt';
import { matchDebounceMs } from './match_ranking_controller';
import { MatchingScreen } from './matching_screen';

const offline = (): never => {
  throw new Error('no hosted client in screen tests');
};

/** One ranking the fake service was asked for; it finishes when the test says so. */
export interface PendingRanking {
  readonly prefs: MatchPreferences;
  readonly counselors: readonly Counselor[];
  finish(outcome?: Partial<MatchOutcome>): Promise<void>;
}

/** A match service whose rankings wait for the test; by default they give the local rules' result. */
export function fakeRanker(aiUsed = false) {
  const pending: PendingRanking[] = [];
  const all: PendingRanking[] = [];
  const dispose = jest.fn();
  const rank = jest.fn(
    (counselors: readonly Counselor[], prefs: MatchPreferences) =>
      new Promise<MatchOutcome>((resolve) => {
        const entry: PendingRanking = {
          prefs,
          counselors,
          finish: async (outcome = {}) => {
            pending.splice(pending.indexOf(entry), 1);
            await act(async () => {
              resolve({ results: MatchScoring.rank(prefs, counselors), aiUsed, ...outcome });
            });
          },
        };
        pending.push(entry);
        all.push(entry);
      }),
  );
  const ranker: MatchRanker = { rank, dispose };
  return { ranker, rank, dispose, pending, all };
}

export interface MatchingSetup {
  signedIn?: boolean;
  content?: AppContent;
  prefs?: Partial<MatchPreferences>;
  ranker?: ReturnType<typeof fakeRanker>;
}

/**
 * The matching tab with the sign-in prompt, on fake timers, with a fake match
 * service. Stored preferences belong to an account, so giving `prefs` signs in
 * unless told otherwise.
 */
export async function renderMatching({
  prefs,
  signedIn = prefs !== undefined,
  content = fakeAppContent(),
  ranker = fakeRanker(),
}: MatchingSetup = {}) {
  // Analytics records in a microtask; only the debounce's timers are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  await AsyncStorage.clear();
  if (prefs !== undefined) {
    const stored = MatchPreferences.toJson({ ...MatchPreferences.defaults, ...prefs });
    await AsyncStorage.setItem(LocalStoreKeys.matchPrefs, JSON.stringify(JSON.stringify(stored)));
  }
  const contentController = new AppContentController(new AppRepository(offline));
  contentController.state = content;
  const retry = jest.spyOn(contentController, 'retryFailed').mockResolvedValue();
  const auth = new AuthController(offline);
  if (signedIn) auth.state = new AuthState(fakeUser(), false, null, true);
  const container = new ProviderContainer([
    overrideProvider(authProvider, () => auth),
    overrideProvider(appContentProvider, () => contentController),
    overrideProvider(matchServiceFactoryProvider, () => () => ranker.ranker),
  ]);
  const view = await renderWithProvidersAsync(
    <>
      <MatchingScreen />
      <LoginPromptHost />
    </>,
    { container },
  );
  await act(async () => {
    await container.read(analyticsProvider).ready;
    const matchPrefs = container.read(matchPrefsProvider);
    await container.read(accountScopeProvider).opened;
    await matchPrefs.ready;
  });
  const events = (name: string) =>
    container
      .read(analyticsProvider)
      .state.filter((event) => event.event === name)
      .map((event) => event.properties);
  return { ...view, container, contentController, retry, ranker, events };
}

/** Lets the debounce run out. */
export async function passDebounce(ms = matchDebounceMs): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
