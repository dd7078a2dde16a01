#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the phone build, the browser tests, then a
# smoke run of the benches.
# Ends with one line "N passed, N failed" counted from the runners' JSON results; exits non-zero
# on any failure.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_NEW_ARCH_COMPAT_CHECK=1
mkdir -p e2e/results
rm -f e2e/results/jest.json e2e/results/builds.json e2e/results/e2e.json e2e/results/bench.json
status=0

echo "== typecheck"
npm run --silent typecheck || status=1
echo "== lint"
npm run --silent lint || status=1
echo "== unit and component tests"
npx jest --ci --json --outputFile=e2e/results/jest.json || status=1
echo "== builds (phone: prebuild and native bundles; web: two builds side by side; in copies of the project)"
node scripts/build_check.mjs e2e/results/builds.json || status=1
echo "== browser tests"
node e2e/run.mjs || status=1
echo "== benches, one short round each (fails only when one cannot run)"
node bench/run_all.mjs --short e2e/results/bench.json || status=1

node scripts/test_summary.mjs e2e/results/jest.json e2e/results/builds.json e2e/results/e2e.json \
  e2e/results/bench.json || status=1
exit $status
