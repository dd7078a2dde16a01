/**
 * Every bench on one web build of the app (and one of the feed's bare page), in turn, each
 * printing its figures; with --short each runs one short round (the smoke run of scripts/test.sh).
 * It fails only when a bench cannot run, never on a figure.
 *   node bench/run_all.mjs [--short] [results.json]
 * BENCH_PORT is devserver's port for every bench (the builds talk to it; the benches serve on the
 * ports after it); BENCH_DIST the app's build folder. Writes {passed, failed, checks} when given
 * a results file.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const short = process.argv.includes('--short');
const resultsFile = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
const PORT = process.env.BENCH_PORT || '18410';
// Under dist-e2e-*: the build folders git, lint and prettier already pass over.
const DIST = process.env.BENCH_DIST || 'dist-e2e-benches';
/** A bench that runs longer than this is stuck. */
const LIMIT_MS = 10 * 60 * 1000;

const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
const node = process.execPath;
/** Each bench: a name, and its command on the prebuilt web build. */
const benches = [
  ['opening to first text', node, 'bench/web_first_text.mjs'],
  ['feed cold start and scroll', tsx, 'bench/feed_scroll.ts'],
  ['idle feed', tsx, 'bench/idle_feed.ts'],
  ['live chat bubble', node, 'bench/chat_live_bubble.mjs'],
  ['story progress', tsx, 'bench/story_progress.ts'],
  ['playroom grid', tsx, 'bench/group_grid.ts'],
  ['group page', tsx, 'bench/group_page.ts'],
  ['profile grid', tsx, 'bench/profile_grid.ts'],
  ['result lists', tsx, 'bench/result_lists.ts'],
  ['server client overhead', tsx, 'bench/api_overhead.ts'],
  ['phone bundle', node, 'bench/phone_bundle.mjs'],
];

function run(command, args) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: ROOT,
    env: { ...process.env, BENCH_PORT: PORT, BENCH_DIST: DIST },
    stdio: 'inherit',
    timeout: LIMIT_MS,
  });
  return { ok: result.status === 0, seconds: Math.round((Date.now() - started) / 1000) };
}

const checks = [];
console.log('== bench: web builds (the app, the feed bench bare page)');
const built =
  run(tsx, ['bench/build_web.ts', PORT, DIST]).ok &&
  run(tsx, ['bench/build_web.ts', PORT, join(ROOT, `${DIST}-bare`), 'bench/bare_page']).ok;
checks.push({ name: 'web builds', ok: built });
for (const [name, command, script] of benches) {
  if (!built) {
    checks.push({ name, ok: false });
    continue;
  }
  console.log(`== bench: ${name}`);
  const { ok, seconds } = run(command, [script, '--no-build', ...(short ? ['--short'] : [])]);
  console.log(`   ${ok ? 'ran' : 'COULD NOT RUN'} in ${seconds} s`);
  checks.push({ name, ok });
}

const failed = checks.filter((check) => !check.ok);
console.log(
  `benches: ${checks.length - failed.length} ran, ${failed.length} could not run` +
    (failed.length ? ` (${failed.map((check) => check.name).join(', ')})` : ''),
);
if (resultsFile) {
  mkdirSync(dirname(resolve(resultsFile)), { recursive: true });
  writeFileSync(
    resolve(resultsFile),
    JSON.stringify({ passed: checks.length - failed.length, failed: failed.length, checks }),
  );
}
process.exit(failed.length > 0 ? 1 : 0);
