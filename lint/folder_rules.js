// The folder rules of the app's layout: who may import whom, and no runtime import cycles.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const iconIndex = require('./icon_index');

const root = join(__dirname, '..');
const screens = 'src/ui/screens';
const features = readdirSync(join(root, screens), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Native services: reached only through src/platform (view libraries are allowed anywhere). */
const nativeServices = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-application',
  'expo-audio',
  'expo-camera',
  'expo-clipboard',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-localization',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-video',
];

const zones = [
  // Pages are opened by name: only src/app (and the test helpers) map names to screens.
  {
    target: [
      'src/api',
      'src/bloc',
      'src/config',
      'src/model',
      'src/platform',
      'src/provider',
      'src/services',
      'src/utils',
      'src/ui/theme',
      'src/ui/widgets',
    ],
    from: screens,
    message: 'Open the page by name (src/utils/navigation/pages.ts) instead of importing it.',
  },
  // A screen never imports another feature's screens.
  ...features.map((feature) => ({
    target: `${screens}/${feature}`,
    from: screens,
    except: [`./${feature}`],
    message: 'Open the other screen by name, or move what both use into the kit.',
  })),
  // Records depend on nothing of the app; the session is reached through an installed accessor.
  {
    target: 'src/model',
    from: [
      'src/api',
      'src/app',
      'src/bloc',
      'src/platform',
      'src/provider',
      'src/services',
      'src/testing',
      'src/ui',
      'src/utils/build_context.ts',
      'src/utils/cache',
      'src/utils/methods',
      'src/utils/navigation',
    ],
    message: 'Models import nothing above them.',
  },
  // The platform layer knows no screen and no app state.
  {
    target: 'src/platform',
    from: ['src/app', 'src/bloc', 'src/provider', 'src/ui', 'src/api'],
    message: 'src/platform knows no screen and no app state.',
  },
  // The kit, utils and state sit below the app shell (its providers and small hooks excepted).
  {
    target: ['src/ui', 'src/utils', 'src/bloc', 'src/provider', 'src/api', 'src/config'],
    from: 'src/app',
    except: [
      './notifier_provider.tsx',
      './localizations_scope.ts',
      './app_start.ts',
      './use_future.ts',
    ],
    message: 'Only src/app builds the app shell.',
  },
  // Test helpers stay out of the app.
  { target: 'src', from: 'src/testing', message: 'Only tests use src/testing.' },
];

const tests = ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'lint/fixtures/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may reach anything (they mock screens and look into the stores).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeServices.map((name) => ({
              name,
              message: 'Native services are reached through their module in src/platform.',
            })),
            iconIndex,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
];
