// Builds Babel's config, cached per test mode because only tests add the extra plugin.
module.exports = function (api) {
  const jest = process.env.NODE_ENV === 'test';
  api.cache.using(() => jest);
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [require('./jest/dynamic_import_plugin')] : [],
  };
};
