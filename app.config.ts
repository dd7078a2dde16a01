import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment at build time. The defaults point at the local
// stand-in server so a fresh clone runs without any outside service; no key or secret is committed.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;
const positiveNumber = (text: string, fallback: number): number =>
  Number(text) > 0 ? Number(text) : fallback;

// The push service's files that identify the app to Firebase: paths given at build time, never
// committed. Remote push needs both; without them the phone build has local notifications only.
const googleServicesJson = env('KELVARAN_GOOGLE_SERVICES_JSON');
const googleServicesPlist = env('KELVARAN_GOOGLE_SERVICES_PLIST');

export const buildSettings = {
  apiUrl: env('KELVARAN_API_URL', 'http://127.0.0.1:8090'),
  pusherKey: env('KELVARAN_PUSHER_KEY', 'kelvaran-dev-key'),
  pusherCluster: env('KELVARAN_PUSHER_CLUSTER', 'eu'),
  pusherHost: env('KELVARAN_PUSHER_HOST', '127.0.0.1'),
  pusherPort: env('KELVARAN_PUSHER_PORT', '8090'),
  // How long a request may go unanswered before the app gives it up (uploads get more, by size).
  requestTimeoutMs: positiveNumber(env('KELVARAN_REQUEST_TIMEOUT_MS'), 30_000),
  mapsUrl: env('KELVARAN_MAPS_URL', 'http://127.0.0.1:8090'),
  mapsKey: env('KELVARAN_MAPS_KEY'),
  // The app's own id: the iOS bundle id, the Android package, and so its Google Play page.
  appId: env('KELVARAN_APP_ID', 'com.kelvaran.app'),
  // The App Store's numeric id of the app (its page is apps.apple.com/app/id<that number>).
  iosStoreId: env('KELVARAN_IOS_STORE_ID'),
  supportEmail: env('KELVARAN_SUPPORT_EMAIL', 'support@kelvaran.test'),
  // The community's pages, linked from the settings sheet; an empty one opens nothing.
  facebookUrl: env('KELVARAN_FACEBOOK_URL'),
  instagramUrl: env('KELVARAN_INSTAGRAM_URL'),
  youtubeUrl: env('KELVARAN_YOUTUBE_URL'),
  // The brand name of the club entry of the settings sheet, shown as it is in every language.
  clubLabel: env('KELVARAN_CLUB_LABEL', 'Kelvaran Club'),
  development:
    env('KELVARAN_DEVELOPMENT', process.env.NODE_ENV === 'production' ? '' : '1') === '1',
  /** The phone build has the push service (the web build has its own stand-in either way). */
  remotePush: googleServicesJson !== '' && googleServicesPlist !== '',
};

export type BuildSettings = typeof buildSettings;

const firebasePlugins: NonNullable<ExpoConfig['plugins']> = buildSettings.remotePush
  ? [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // The Firebase SDK for iOS comes as Swift packages, which need dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ]
  : [];

/**
 * Without remote push the iOS app asks for no push entitlement ("aps-environment", which the
 * notifications plugin adds), since signing would then expect a push capability.
 */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

// Expo reads this file several times per command, in child processes too: the environment
// carries the fact that the line was printed.
const TOLD = 'KELVARAN_REMOTE_PUSH_OFF_TOLD';
if (!buildSettings.remotePush && !process.env[TOLD]) {
  process.env[TOLD] = '1';
  const missing = ['KELVARAN_GOOGLE_SERVICES_JSON', 'KELVARAN_GOOGLE_SERVICES_PLIST'].filter(
    (name) => env(name) === '',
  );
  console.log(
    `Remote push is off (${missing.join(' and ')} not set): a phone build has local notifications only.`,
  );
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Kelvaran',
  slug: 'kelvaran',
  scheme: 'kelvaran',
  version: '1.0.0',
  orientation: 'portrait',
  // The app keeps its light look in the platform's dark mode.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: buildSettings.appId,
    supportsTablet: false,
    ...(buildSettings.remotePush && { googleServicesFile: googleServicesPlist }),
  },
  android: {
    package: buildSettings.appId,
    ...(buildSettings.remotePush && { googleServicesFile: googleServicesJson }),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-image',
    'expo-video',
    'expo-audio',
    'expo-web-browser',
    'expo-status-bar',
    ['expo-notifications', { mode: buildSettings.development ? 'development' : 'production' }],
    ...firebasePlugins,
  ],
  extra: { buildSettings },
});

// Applied here, before the listed plugins are: the entitlements change last, after every plugin's.
export default ({ config }: ConfigContext): ExpoConfig => {
  const app = appConfig(config);
  return buildSettings.remotePush ? app : withoutPushEntitlement(app);
};
