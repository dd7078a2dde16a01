// Prints "N passed, N failed" from jest's, the build checks', Playwright's and the bench smoke
// run's JSON results; a missing result file means that runner never finished, which counts as a
// failure.
//   node scripts/test_summary.mjs <jest.json> <builds.json> <e2e.json> [bench.json]
import { existsSync, readFileSync } from 'node:fs';

const counts = [
  (jest) => [jest.numPassedTests, jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0)],
  (builds) => [builds.passed, builds.failed],
  ({ stats }) => [stats.expected + stats.flaky, stats.unexpected],
  (bench) => [bench.passed, bench.failed],
];
let passed = 0;
let failed = 0;
let missing = false;

process.argv.slice(2).forEach((file, index) => {
  if (!existsSync(file)) {
    missing = true;
    return;
  }
  const [filePassed, fileFailed] = counts[index](JSON.parse(readFileSync(file, 'utf8')));
  passed += filePassed;
  failed += fileFailed;
});

if (missing) console.error('a test runner left no results');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || missing ? 1 : 0);
