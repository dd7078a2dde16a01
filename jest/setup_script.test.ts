/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, '..', 'scripts', 'setup.sh');

/**
 * Runs the set-up as root on a machine whose Debian packages are stood in for: dpkg-query knows
 * the packages `installed`, apt-get and npm only note how they were called.
 */
function setUpWith(installed: string[]): string[] {
  const bin = mkdtempSync(join(tmpdir(), 'setup-bin-'));
  const calls = join(bin, 'calls');
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/usr/bin/env bash\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  try {
    tool('id', 'echo 0');
    tool('apt-get', `echo "apt-get $*" >> "${calls}"`);
    tool('npm', `echo "npm $*" >> "${calls}"`);
    // Looks for the last argument, the package name, between spaces so that only a whole name
    // matches. With nothing installed no name is found and it exits with 1.
    tool(
      'dpkg-query',
      `case " ${installed.join(' ')} " in *" \${@: -1} "*) printf 'install ok installed';; *) exit 1;; esac`,
    );
    const run = spawnSync('bash', [script], {
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, CHROMIUM_PATH: '/bin/true' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(0);
    // One call a line, in the order made, read before `finally` removes the folder.
    return readFileSync(calls, 'utf8').trim().split('\n');
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

test.each([
  ['missing', [], true],
  ['installed', ['fonts-noto-color-emoji'], false],
])('the colour emoji font %s: installed only when missing', (_, installed, asked) => {
  const calls = setUpWith(installed);
  expect(calls.some((c) => /^apt-get install .*fonts-noto-color-emoji/.test(c))).toBe(asked);
  // npm ci must be the last noted call, whether or not the font was installed.
  expect(calls.at(-1)).toMatch(/^npm ci/);
});
