const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (the logo).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Release builds: Reanimated checks the worklets version only in development (behind __DEV__),
// yet its static import would still bundle the check and semver with it.
if (process.env.NODE_ENV === 'production') {
  const versionCheck = 'react-native-reanimated/scripts/validate-worklets-version';
  const stub = join(__dirname, 'scripts/metro/no_worklets_version_check.js');
  const { resolveRequest } = config.resolver;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === versionCheck
      ? { type: 'sourceFile', filePath: stub }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = config;
