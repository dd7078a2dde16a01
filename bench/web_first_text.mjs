/**
 * What the web build costs before a member sees anything, beside a bare Expo web app (one text)
 * built with the same toolchain in the same run: the gzipped size of each build's JavaScript, and
 * the time from opening the page to its first screen's text on screen (the next frame after the
 * text is in the page), in headless Chromium, the two opened in turn. Prints the medians and
 * their ratios. The first chunk is all the script the page loads before its first screen (the
 * scripts of index.html); where the build has source maps, the packages that weigh most in it.
 * Run: node bench/web_first_text.mjs [--short] [--no-build]   (BENCH_ROUNDS, BENCH_PORT,
 * CHROMIUM_PATH; with --no-build BENCH_DIST is the app's build)
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveWeb } from '../scripts/serve_web.mjs';
import { exportExpo, makeBareApp } from './bare_expo_app.mjs';
import { bytesByGroup } from './chunk_sources.mjs';

const ROUNDS = process.argv.includes('--short') ? 1 : Number(process.env.BENCH_ROUNDS || 15);
const PORT = Number(process.env.BENCH_PORT || 18295);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT = resolve(import.meta.dirname, '..');
/** Bytes of the build's JavaScript, plain and gzipped: the first load's scripts, and all chunks. */
function jsSizes(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const size = (name) => {
    const bytes = readFileSync(join(dir, name));
    return { name, plain: statSync(join(dir, name)).size, gzip: gzipSync(bytes).length };
  };
  const sum = (sizes, key) => sizes.reduce((total, one) => total + one[key], 0);
  const all = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map(size);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
    (found) => size(found[1]),
  );
  return {
    first: {
      plain: sum(first, 'plain'),
      gzip: sum(first, 'gzip'),
      names: first.map((f) => f.name),
    },
    all: { plain: sum(all, 'plain'), gzip: sum(all, 'gzip') },
    chunks: all.length,
    dir,
  };
}

/** The packages (and app folders) that weigh most in the first load, by the source maps. */
function firstLoadShares(sizes, top = 8) {
  const groups = new Map();
  for (const name of sizes.first.names) {
    if (!existsSync(join(sizes.dir, `${name}.map`))) return null;
    for (const [group, bytes] of bytesByGroup(join(sizes.dir, name))) {
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
  }
  const ranked = [...groups].sort((a, b) => b[1] - a[1]);
  const total = ranked.reduce((sum, [, bytes]) => sum + bytes, 0);
  return ranked
    .slice(0, top)
    .map(([group, bytes]) => `${group} ${((100 * bytes) / total).toFixed(0)} %`)
    .join(', ');
}

// In the page before any of its scripts: the time of the first frame that shows the text.
const WATCH_TEXT = (text) => {
  const seen = () => document.body?.textContent?.includes(text);
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstText = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

async function firstTextMs(browser, url, text) {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(WATCH_TEXT, text);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await (
    await page.waitForFunction(() => window.__firstText, null, { timeout: 30_000 })
  ).jsonValue();
  await context.close();
  if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)} x`;

const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'kelvaran-bench-'));
const servers = [];
let browser;
try {
  const prebuilt = process.argv.includes('--no-build');
  const appDist = prebuilt ? resolve(ROOT, process.env.BENCH_DIST ?? '') : join(work, 'app-dist');
  const bareDist = join(work, 'bare-dist');
  if (!prebuilt) exportExpo(ROOT, appDist, 'web', ['--source-maps']);
  makeBareApp(join(work, 'bare'));
  exportExpo(join(work, 'bare'), bareDist, 'web');

  const app = jsSizes(appDist);
  const bare = jsSizes(bareDist);
  const welcome = JSON.parse(
    readFileSync(join(ROOT, 'src/config/i18n/en.json'), 'utf8'),
  ).welcomeTitle;

  servers.push(await serveWeb(appDist, PORT), await serveWeb(bareDist, PORT + 1));
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const times = { app: [], bare: [] };
  // One warm-up each (the disk cache of the files), then the two in turn.
  await firstTextMs(browser, `http://127.0.0.1:${PORT}/`, welcome);
  await firstTextMs(browser, `http://127.0.0.1:${PORT + 1}/`, 'Bare Expo app');
  for (let round = 0; round < ROUNDS; round += 1) {
    times.app.push(await firstTextMs(browser, `http://127.0.0.1:${PORT}/`, welcome));
    times.bare.push(await firstTextMs(browser, `http://127.0.0.1:${PORT + 1}/`, 'Bare Expo app'));
  }

  const [appMs, bareMs] = [median(times.app), median(times.bare)];
  console.log(`web build beside a bare Expo web app, ${ROUNDS} openings each, medians`);
  console.log(
    `first chunk, gzipped: ${kb(app.first.gzip)} against ${kb(bare.first.gzip)} (${ratio(app.first.gzip, bare.first.gzip)}); plain ${kb(app.first.plain)} against ${kb(bare.first.plain)}`,
  );
  const shares = firstLoadShares(app);
  if (shares) console.log(`  the most of it (minified code, by source map): ${shares}`);
  console.log(
    `all JavaScript, gzipped: ${kb(app.all.gzip)} in ${app.chunks} chunks against ${kb(bare.all.gzip)} (${ratio(app.all.gzip, bare.all.gzip)})`,
  );
  console.log(
    `opening to first text: ${appMs.toFixed(0)} ms against ${bareMs.toFixed(0)} ms (${ratio(appMs, bareMs)})`,
  );
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
}
