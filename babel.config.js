// Keys Babel's cached config on NODE_ENV, since only test runs load the plugin.
module.exports = function (api) {
  const testing = process.env.NODE_ENV === 'test';
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? ['./scripts/dynamicImportForTests.js'] : [],
  };
};
