module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest cannot run import() without experimental VM modules; in tests a
    // dynamic import becomes a deferred require, so React.lazy screens render
    // there as they do in the app. Builds keep the real import() (the web
    // export splits bundles at it).
    env: { test: { plugins: ['dynamic-import-node'] } },
  };
};
