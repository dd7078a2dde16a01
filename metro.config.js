const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's manifest (its build settings) and EXPO_PUBLIC_ variables are inlined into modules as
// Metro transforms them, and the transform cache is shared by every build on the machine. Keying
// the cache by them keeps a build from reusing modules transformed under other settings, even
// while another build with other settings runs at the same time.
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion, process.env.NODE_ENV, exp, publicEnv]))
  .digest('hex');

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
