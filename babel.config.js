// Expo's own preset, as the bundler uses it without a config: jest's platform presets only add
// it when a project names it.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
