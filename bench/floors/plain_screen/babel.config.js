module.exports = function (api) {
  api.cache(true);
  // Paper's plugin, as the app has it: named imports go to each component's own module.
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
