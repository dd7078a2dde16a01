import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './fixtures';

/** Loopback ports nothing listens on now, one per name. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((done) => {
          const server = createServer();
          server.listen(0, '127.0.0.1', () => done(server));
        }),
    ),
  );
  const ports = servers.map((server) => (server.address() as AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/** Whether any process of the group still runs. */
function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the whole process group the command leads; a group that ignores the request is killed. */
async function stopGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (pid === undefined || !groupAlive(pid)) return;
  process.kill(-pid, 'SIGTERM');
  const deadline = Date.now() + 10_000;
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
}

const BUILD_TIME = 240_000;

/**
 * The README's run command started as a newcomer starts it: no build setting of the e2e run in its
 * environment, only the ports and build folder the script itself offers to move. Gives the
 * address it printed.
 */
const startTest = test.extend<{ startCommand: string }>({
  startCommand: [
    async ({}, use) => {
      const [apiPort, webPort] = await freePorts(2);
      const dist = mkdtempSync(join(tmpdir(), 'kelvaran-start-'));
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        DEVSERVER_PORT: String(apiPort),
        WEB_PORT: String(webPort),
        WEB_DIST: dist,
      };
      for (const name of Object.keys(env)) if (name.startsWith('KELVARAN_')) delete env[name];
      const child = spawn('npm', ['start'], {
        cwd: join(__dirname, '..'),
        env,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const address = await new Promise<string>((done, fail) => {
          const read = (chunk: Buffer) => {
            output += chunk.toString();
            const printed = /Kelvaran is running at (http:\/\/\S+)/.exec(output);
            if (printed) done(printed[1]);
          };
          child.stdout?.on('data', read);
          child.stderr?.on('data', read);
          child.on('exit', (code) => fail(new Error(`npm start ended (${code}):\n${output}`)));
          // Well inside the fixture's own time, so that the group is always stopped below.
          timer = setTimeout(
            () => fail(new Error(`no address printed:\n${output}`)),
            BUILD_TIME - 20_000,
          );
        });
        clearTimeout(timer);
        await use(address);
      } finally {
        clearTimeout(timer);
        await stopGroup(child);
        rmSync(dist, { recursive: true, force: true });
      }
      expect(groupAlive(child.pid as number)).toBe(false);
    },
    // The command builds the web app before it prints the address.
    { timeout: BUILD_TIME },
  ],
});

startTest(
  "the README's run command serves a build where the fixture member signs in",
  async ({ page, startCommand, shot }) => {
    await page.goto(startCommand);
    await page.getByTestId('welcome-login-button').click();
    await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
    await page.getByTestId('sign-in-password').fill('secret123');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
    // A development build: it carries the development hooks.
    expect(await page.evaluate(() => '__kelvaranDev' in globalThis)).toBe(true);
    await shot(page, 'start-command-signed-in');
  },
);
