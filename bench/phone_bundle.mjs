/**
 * What the phone build weighs beside a bare Expo app (one text) built by the same toolchain in the
 * same run: the Hermes bytecode of the Android bundle, and the fonts and other assets the export
 * ships. Run: node bench/phone_bundle.mjs
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportExpo, makeBareApp } from './bare_expo_app.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/** Bytes of every file under `dir` whose name passes `keep`. */
function bytesUnder(dir, keep) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .reduce((total, entry) => total + statSync(join(entry.parentPath, entry.name)).size, 0);
}

function weigh(dist) {
  // The export names assets by their hash; its metadata keeps each one's extension.
  const { assets } = JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8')).fileMetadata
    .android;
  const size = (asset) => statSync(join(dist, asset.path)).size;
  const fonts = assets.filter((asset) => /^(ttf|otf)$/i.test(asset.ext));
  return {
    bytecode: bytesUnder(join(dist, '_expo', 'static', 'js', 'android'), (n) => n.endsWith('.hbc')),
    fonts: fonts.reduce((total, asset) => total + size(asset), 0),
    fontFiles: fonts.length,
    assets: assets.reduce((total, asset) => total + size(asset), 0),
  };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'kelvaran-phone-bench-'));
try {
  exportExpo(ROOT, join(work, 'app-dist'), 'android');
  makeBareApp(join(work, 'bare'));
  exportExpo(join(work, 'bare'), join(work, 'bare-dist'), 'android');
  const app = weigh(join(work, 'app-dist'));
  const bare = weigh(join(work, 'bare-dist'));
  console.log('phone build (Android) beside a bare Expo app:');
  console.log(
    `  bytecode: ${mb(app.bytecode)} against ${mb(bare.bytecode)} (${(app.bytecode / bare.bytecode).toFixed(2)} x)`,
  );
  console.log(
    `  fonts: ${app.fontFiles} files, ${mb(app.fonts)}; all assets ${mb(app.assets)} against ${mb(bare.assets)}`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
