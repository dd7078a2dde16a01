/** @jest-environment node */
import type { ConfigContext, ExpoConfig } from 'expo/config';

const FIREBASE = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/** The app config as a build with these push settings reads it, and what it printed. */
function configWith(files: { json?: string; plist?: string }) {
  // Copied before the deletes, because app.config.ts reads process.env as it loads and also writes
  // its "told" flag there. The finally block puts the copy back, so no setting reaches the next
  // test.
  const saved = { ...process.env };
  delete process.env.KELVARAN_REMOTE_PUSH_OFF_TOLD;
  delete process.env.KELVARAN_GOOGLE_SERVICES_JSON;
  delete process.env.KELVARAN_GOOGLE_SERVICES_PLIST;
  if (files.json) process.env.KELVARAN_GOOGLE_SERVICES_JSON = files.json;
  if (files.plist) process.env.KELVARAN_GOOGLE_SERVICES_PLIST = files.plist;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    let config: ExpoConfig | undefined;
    // Expo reads the file afresh for each step; the line is printed once all the same.
    for (let read = 0; read < 2; read++) {
      // A fresh module registry makes the require run the top level of app.config.ts again. The
      // second pass finds the flag the first one left in the environment and prints nothing.
      jest.isolateModules(() => {
        const make = require('./app.config').default as (context: ConfigContext) => ExpoConfig;
        config = make({ config: {} } as ConfigContext);
      });
    }
    // A plugin entry is a name or a [name, options] pair; only the name is kept, so
    // ['expo-notifications', {...}] becomes 'expo-notifications'.
    const plugins = (config?.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
    return { config: config as ExpoConfig, plugins, printed: log.mock.calls.map(String) };
  } finally {
    log.mockRestore();
    process.env = saved;
  }
}

test('without the push service files the phone build has no Firebase and says so once', () => {
  // Push needs both paths, so the JSON path alone must still count as off. The plist is missing in
  // both cases, which is why one pattern fits both printed lines.
  for (const files of [{}, { json: 'keys/google-services.json' }]) {
    const { config, plugins, printed } = configWith(files);
    expect(plugins.filter((name) => FIREBASE.includes(name as string))).toEqual([]);
    // The config spreads false when push is off, which adds no key at all, so the key itself must
    // be absent.
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.ios).not.toHaveProperty('googleServicesFile');
    expect(config.extra?.buildSettings.remotePush).toBe(false);
    // Local notifications stay.
    expect(plugins).toContain('expo-notifications');
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Remote push is off .*KELVARAN_GOOGLE_SERVICES_PLIST/);
  }
});

test('with both files the phone build carries the Firebase plugins and files', () => {
  const { config, plugins, printed } = configWith({
    json: 'keys/google-services.json',
    plist: 'keys/GoogleService-Info.plist',
  });
  expect(plugins).toEqual(expect.arrayContaining([...FIREBASE, 'expo-build-properties']));
  expect(config.android?.googleServicesFile).toBe('keys/google-services.json');
  expect(config.ios?.googleServicesFile).toBe('keys/GoogleService-Info.plist');
  expect(config.extra?.buildSettings.remotePush).toBe(true);
  expect(printed).toEqual([]);
});

test('without remote push the iOS app asks for no push entitlement', async () => {
  const saved = { ...process.env };
  delete process.env.KELVARAN_GOOGLE_SERVICES_JSON;
  delete process.env.KELVARAN_GOOGLE_SERVICES_PLIST;
  // Marks the notice as already printed, so reading the config here stays quiet.
  process.env.KELVARAN_REMOTE_PUSH_OFF_TOLD = '1';
  try {
    // What prebuild would write, worked out without writing it.
    const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
    const { compileModsAsync } = require('@expo/config-plugins/build/plugins/mod-compiler');
    const { exp } = await getPrebuildConfigAsync(__dirname, { platforms: ['ios'] });
    const compiled = await compileModsAsync(exp, {
      projectRoot: __dirname,
      introspect: true,
      platforms: ['ios'],
      assertMissingModProviders: false,
    });
    // Shows that entitlements were worked out at all, so the missing key below says something
    // about them.
    expect(compiled.ios?.entitlements).toBeDefined();
    expect(compiled.ios?.entitlements).not.toHaveProperty('aps-environment');
  } finally {
    process.env = saved;
  }
});
