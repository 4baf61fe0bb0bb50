// How the app is bundled for a release, in one place: `npm start`, the e2e
// build and the benchmarks all export with these settings, so what the
// journeys test and what the benchmarks measure is what ships.
//
// Expo's graph optimisation with tree shaking drops the exports nothing
// imports. Paper's index re-exports every component (and its icon and
// animation helpers); with tree shaking only the components the app draws are
// bundled, and the start-up scripts are about 10 % smaller. Both settings only
// act on production bundles (`expo export`, `expo start --no-dev`).
export const exportSettings: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
