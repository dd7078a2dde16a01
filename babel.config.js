module.exports = function (api) {
  // The browser runs worklets as plain functions: their code strings and hashes, which the
  // phone's UI thread needs, would only weigh on the web bundle.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
