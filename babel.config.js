module.exports = function (api) {
  const release = api.env('production');
  api.cache.using(() => release);
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? ['./babel/strip-console'] : [],
  };
};
