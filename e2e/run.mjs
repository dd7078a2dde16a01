// Builds the web app against the e2e devserver, then runs the browser tests.
import { spawnSync } from 'node:child_process';

const apiPort = process.env.E2E_API_PORT ?? '18090';
const api = `http://127.0.0.1:${apiPort}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  KELVARAN_API_URL: api,
  KELVARAN_PUSHER_HOST: '127.0.0.1',
  KELVARAN_PUSHER_PORT: apiPort,
  KELVARAN_MAPS_URL: api,
  KELVARAN_MAPS_KEY: process.env.KELVARAN_MAPS_KEY ?? 'e2e-maps-key',
  KELVARAN_DEVELOPMENT: '1',
  // Short enough for the walks that wait out a request nobody answers; still far above what the
  // local stand-in server ever takes.
  KELVARAN_REQUEST_TIMEOUT_MS: process.env.KELVARAN_REQUEST_TIMEOUT_MS ?? '8000',
};

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Helpers running e2e side by side each build into a folder of their own (E2E_DIST).
const dist = process.env.E2E_DIST ?? 'dist-e2e';
if (!process.argv.includes('--no-build')) {
  // Metro's cache is keyed by the build settings (metro.config.js), so a warm cache is safe here.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]);
}
const extra = process.argv.slice(2).filter((arg) => arg !== '--no-build');
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extra]);
