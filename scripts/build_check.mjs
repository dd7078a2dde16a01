// Proves the builds on copies of the project, so the work tree stays as it is: the native
// projects generate for Android and iOS without the push service's files and with a dummy pair,
// Metro bundles every native-only module path for both, compiled by Hermes, and two web builds
// of two copies started together each carry their own settings.
//   node scripts/build_check.mjs [results.json]
// Prints one line per check and writes {passed, failed, checks} for the test summary.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { copyProject, git, root } from './project_copy.mjs';

/**
 * A path given as argument is resolved against the current directory; without one the results go
 * under the project's own e2e/results folder, wherever the script is started from.
 */
const resultsFile = resolve(process.argv[2] ?? join(root, 'e2e', 'results', 'builds.json'));
/**
 * Base environment of the child processes that build: the caller's own variables, with Expo told
 * to stay offline and send no telemetry. run() and webExport() lay a check's own variables over
 * it.
 */
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};
// Push settings in the caller's shell must not reach the builds: the first check needs a prebuild
// without the files, and the second passes its own pair through extraEnv.
for (const name of Object.keys(env)) {
  if (name.startsWith('KELVARAN_GOOGLE_SERVICES_') || name === 'KELVARAN_REMOTE_PUSH_OFF_TOLD') {
    delete env[name];
  }
}
/**
 * The m flag lets ^ match at the start of any line, so the same pattern works on one line and on a
 * whole output. Without a g flag, test() keeps no position between calls.
 */
const REMOTE_PUSH_OFF = /^Remote push is off/m;
// The text face, MaterialIcons and MaterialCommunityIcons.
const SHIPPED_FONTS = 3;
/**
 * Covers ports 18300 to 18399, so both addresses of the web check (18301 and 18302) match and a
 * stray one is seen too. matchAll throws on a pattern without the g flag.
 */
const ADDRESS = /http:\/\/127\.0\.0\.1:183\d\d/g;
const FIREBASE_MODULES = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/**
 * Runs a command from the copy's own node_modules/.bin, inside the copy, and blocks until it ends.
 * extraEnv wins over the base environment.
 */
function run(copy, command, args, extraEnv = {}) {
  const result = spawnSync(join(copy, 'node_modules', '.bin', command), args, {
    cwd: copy,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A command that could not start has null streams and a null status; the output then becomes
  // empty text and the status test below still throws.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} exited ${result.status}\n${output.slice(-4000)}`);
  }
  // Standard output comes first and standard error after it, so a caller can find a message
  // whichever of the two it was printed to.
  return output;
}

/** The Firebase modules that native autolinking gives a platform of the prebuilt project. */
function linkedFirebase(copy, platform) {
  const config = JSON.parse(
    run(copy, 'expo-modules-autolinking', [
      'react-native-config',
      '--platform',
      platform,
      '--json',
    ]),
  );
  // Keeps the order of FIREBASE_MODULES; the checks compare the length, 0 for nothing linked and 2
  // for both modules.
  return FIREBASE_MODULES.filter((name) => name in config.dependencies);
}

/**
 * Throws on a false condition, which ends the check at its first failed expectation; the loop at
 * the end records the message as that check's error.
 */
function expect(condition, what) {
  if (!condition) throw new Error(what);
}

/** What each platform's native project holds of the push service. */
function nativeFirebase(copy) {
  // Needs a finished prebuild: reading AppDelegate.swift or build.gradle throws when a project was
  // not generated, so a missing platform fails the check instead of passing as "no Firebase".
  const appDelegate = readFileSync(join(copy, 'ios', 'Kelvaran', 'AppDelegate.swift'), 'utf8');
  return {
    androidFile: existsSync(join(copy, 'android', 'app', 'google-services.json')),
    androidPlugin: readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8').includes(
      'com.google.gms.google-services',
    ),
    iosFile: existsSync(join(copy, 'ios', 'Kelvaran', 'GoogleService-Info.plist')),
    iosConfigure: appDelegate.includes('FirebaseApp.configure()'),
    androidLinked: linkedFirebase(copy, 'android'),
    iosLinked: linkedFirebase(copy, 'ios'),
  };
}

/**
 * --clean generates the native folders afresh, so the second check does not inherit what the first
 * one left in the shared copy. --no-install matters because the copy's node_modules is a link to
 * the project's own folder.
 */
function prebuild(copy, extraEnv) {
  return run(copy, 'expo', ['prebuild', '--no-install', '--clean', '--platform', 'all'], extraEnv);
}

/** A pair of push service files with the fields prebuild and a native build look for. */
function dummyFirebaseFiles(dir) {
  mkdirSync(dir, { recursive: true });
  const json = join(dir, 'google-services.json');
  const plist = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'kelvaran-dummy' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: 'com.kelvaran.app' },
          },
          api_key: [{ current_key: 'dummy' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.kelvaran.app</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>kelvaran-dummy</string>
<key>API_KEY</key><string>dummy</string>
</dict></plist>
`,
  );
  // Shaped as extraEnv for prebuild(): the two variables hold the paths of the files just written.
  return { KELVARAN_GOOGLE_SERVICES_JSON: json, KELVARAN_GOOGLE_SERVICES_PLIST: plist };
}

/** A web export of a copy against its own server address, in the background. */
function webExport(copy, apiUrl, cacheDir) {
  // Uses spawn, not spawnSync, because two exports must run side by side. TMPDIR points the
  // child's temp folder at cacheDir, which is how separate builds come to share one Metro cache.
  return new Promise((done, fail) => {
    const child = spawn(
      join(copy, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist-check'],
      { cwd: copy, env: { ...env, TMPDIR: cacheDir, KELVARAN_API_URL: apiUrl } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    // Waits for "close" rather than "exit", since by then both output streams have ended and the
    // error text is complete.
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`web export exited ${code}\n${output.slice(-4000)}`)),
    );
  });
}

/** The server addresses a web export's JavaScript carries. */
function bundledAddresses(copy) {
  const dir = join(copy, 'dist-check', '_expo', 'static', 'js', 'web');
  // A set, so an address repeated across several bundle files counts once, while two different
  // addresses stay visible as two entries.
  const found = new Set();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    for (const match of readFileSync(join(dir, name), 'utf8').matchAll(ADDRESS))
      found.add(match[0]);
  }
  return [...found];
}

/**
 * Pairs of a name and a function, run in this order. The first three work in the one shared copy;
 * the last ignores that argument and makes two copies of its own.
 */
const checks = [
  [
    'prebuild for android and ios without the push service files: no Firebase, one line says so',
    (copy) => {
      const output = prebuild(copy, {});
      // Counts matching lines instead of testing the whole output: a notice printed once per
      // platform would give 2 and fail.
      const lines = output.split('\n').filter((line) => REMOTE_PUSH_OFF.test(line));
      expect(lines.length === 1, `"Remote push is off" printed ${lines.length} times`);
      const found = nativeFirebase(copy);
      expect(
        !found.androidFile && !found.androidPlugin && !found.iosFile && !found.iosConfigure,
        `Firebase set up natively: ${JSON.stringify(found)}`,
      );
      expect(
        found.androidLinked.length === 0 && found.iosLinked.length === 0,
        `Firebase linked: ${JSON.stringify(found)}`,
      );
    },
  ],
  [
    'prebuild for android and ios with a dummy pair of push service files: Firebase set up',
    (copy) => {
      // The pair lies in a folder beside the copy, not in it, so it is removed separately at the
      // end.
      const output = prebuild(copy, dummyFirebaseFiles(`${copy}-keys`));
      expect(!REMOTE_PUSH_OFF.test(output), 'said remote push is off with both files set');
      const found = nativeFirebase(copy);
      expect(
        found.androidFile && found.androidPlugin && found.iosFile && found.iosConfigure,
        `Firebase not set up natively: ${JSON.stringify(found)}`,
      );
      expect(
        found.androidLinked.length === 2 && found.iosLinked.length === 2,
        `Firebase not linked: ${JSON.stringify(found)}`,
      );
    },
  ],
  [
    'native bundles for android and ios (Metro, Hermes), with only the fonts the app uses',
    (copy) => {
      const out = join(copy, 'dist-native');
      run(copy, 'expo', [
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
      ]);
      for (const platform of ['android', 'ios']) {
        const dir = join(out, '_expo', 'static', 'js', platform);
        // The folder is tested first so that a platform without output gives the message below and
        // not a directory read error.
        const bytecode = existsSync(dir) && readdirSync(dir).some((name) => name.endsWith('.hbc'));
        expect(bytecode, `no Hermes bundle for ${platform}`);
      }
      // Only the fonts the app draws with ship: its text face and the two icon families.
      const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
      // Counts the ttf entries that the export's metadata lists for each platform. A whole icon
      // package pulled in by one import would raise the count above 3 and fail here.
      for (const platform of ['android', 'ios']) {
        const fonts = fileMetadata[platform].assets.filter(({ ext }) => ext === 'ttf').length;
        expect(fonts === SHIPPED_FONTS, `${platform} ships ${fonts} fonts, not ${SHIPPED_FONTS}`);
      }
    },
  ],
  [
    'two web builds of two copies started together, sharing the temp folder, keep their own server address',
    async () => {
      // Metro's cache lives in the temp folder: the first build warms it with its own settings.
      const cacheDir = mkdtempSync(join(tmpdir(), 'kelvaran-cache-'));
      const copies = [copyProject('kelvaran-web-a-'), copyProject('kelvaran-web-b-')];
      const addresses = ['http://127.0.0.1:18301', 'http://127.0.0.1:18302'];
      try {
        await webExport(copies[0], addresses[0], cacheDir);
        // The second copy now meets a cache filled under port 18301. If the cache ignored the
        // settings, its bundle could carry 18301 instead of 18302, and the test below would name
        // that address.
        await Promise.all([
          webExport(copies[0], addresses[0], cacheDir),
          webExport(copies[1], addresses[1], cacheDir),
        ]);
        copies.forEach((copy, index) => {
          const found = bundledAddresses(copy);
          expect(
            found.length === 1 && found[0] === addresses[index],
            `build ${index + 1} for ${addresses[index]} carries ${found.join(', ') || 'no address'}`,
          );
        });
      } finally {
        for (const dir of [cacheDir, ...copies]) rmSync(dir, { recursive: true, force: true });
      }
    },
  ],
];

/**
 * Taken before anything is built, so edits already present in the work tree are not blamed on the
 * checks.
 */
const statusBefore = git('status', '--porcelain');
const copy = copyProject('kelvaran-phone-');
const results = [];
try {
  // Checks run one after another because they share a copy, and a failure is recorded without
  // stopping those that follow. The await serves the synchronous checks and the asynchronous one
  // alike.
  for (const [name, check] of checks) {
    const started = Date.now();
    let error = null;
    try {
      await check(copy);
    } catch (caught) {
      error = caught instanceof Error ? caught.message : String(caught);
    }
    const seconds = (Date.now() - started) / 1000;
    results.push({ name, ok: error === null, seconds, error });
    console.log(`${error === null ? '✓' : '✘'} ${name} (${seconds.toFixed(1)} s)`);
    if (error !== null) console.log(error);
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
  rmSync(`${copy}-keys`, { recursive: true, force: true });
}
const statusAfter = git('status', '--porcelain');
const clean = statusAfter === statusBefore;
// The comparison counts as one more check, so four checks give five results. On failure its error
// is the new status listing.
results.push({
  name: 'the work tree is as it was',
  ok: clean,
  seconds: 0,
  error: clean ? null : statusAfter,
});
console.log(`${clean ? '✓' : '✘'} the work tree is as it was`);

const failed = results.filter((result) => !result.ok).length;
// Written after the second git status, so the results file itself cannot show up as a change to
// the work tree.
mkdirSync(dirname(resultsFile), { recursive: true });
writeFileSync(
  resultsFile,
  `${JSON.stringify({ passed: results.length - failed, failed, checks: results }, null, 2)}\n`,
);
process.exit(failed > 0 ? 1 : 0);
