/**
 * Chooses Babel's plugins by build channel and production mode, and keys the cache on both, as in
 * "true:qa".
 */
const { buildChannel } = require('./babel/inline-channel');

module.exports = function (api) {
  const release = api.env('production');
  const channel = buildChannel();
  api.cache.using(() => `${release}:${channel}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['./babel/inline-channel', { channel }], ...(release ? ['./babel/strip-console'] : [])],
  };
};
