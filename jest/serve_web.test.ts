/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, '..', 'scripts', 'serve_web.mjs');

/** The run command's web server over `root` on a free loopback port; gives its address. */
function serve(root: string): Promise<{ child: ChildProcess; port: number }> {
  // Port 0 lets the system choose a free port, so several servers can run side by side. The real
  // one is read from the output.
  const child = spawn('node', [script, root, '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // The output is gathered because the address may be split over two chunks.
      output += chunk.toString();
      const printed = /127\.0\.0\.1:(\d+)/.exec(output);
      if (printed) done({ child, port: Number(printed[1]) });
    });
    // Fails the wait at once if the server dies early. After the address was found the promise is
    // settled, so the kill at the end has no effect here.
    child.on('exit', (code) =>
      fail(new Error(`the web server ended (${code}) before it listened`)),
    );
  });
}

/** Asks for `path` as written, without a client's URL clean-up. */
function ask(port: number, path: string): Promise<{ status: number; body: string }> {
  // The path goes into the request unchanged; a URL parser would turn /../secret.txt into
  // /secret.txt before it was sent.
  return new Promise((done, fail) => {
    get({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    }).on('error', fail);
  });
}

let folder: string;
/**
 * Kept for the whole file so that servers are stopped even when a test fails midway.
 */
const servers: ChildProcess[] = [];

beforeAll(() => {
  // secret.txt lies beside the build, not in it: a server that followed /../secret.txt from the
  // build folder would return its text.
  folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(folder, 'build'));
  writeFileSync(join(folder, 'build', 'index.html'), '<p>the app</p>');
  writeFileSync(join(folder, 'build', 'app.js'), 'start()');
  writeFileSync(join(folder, 'secret.txt'), 'outside the build');
});

afterAll(() => {
  for (const child of servers) child.kill();
  rmSync(folder, { recursive: true, force: true });
});

async function started(root: string): Promise<number> {
  const { child, port } = await serve(root);
  servers.push(child);
  return port;
}

// Malformed addresses get 400. Paths leading out of the build get the app's page with 200:
// /..%2f..%2fsecret.txt decodes to /../../secret.txt, yet the answer is index.html.
test.each([
  ['a lone percent sign', '/%', 400, 'Bad address'],
  ['a cut-off escape', '/%E0%A4%A', 400, 'Bad address'],
  ['an empty host', '//', 400, 'Bad address'],
  ['an escaped way out of the build', '/..%2f..%2fsecret.txt', 200, '<p>the app</p>'],
  ['a way out of the build', '/../secret.txt', 200, '<p>the app</p>'],
  ['a file of the build', '/app.js', 200, 'start()'],
])('%s is answered, and the next page is still served', async (_, path, status, body) => {
  const port = await started(join(folder, 'build'));
  expect(await ask(port, path)).toEqual({ status, body });
  // A second request to the same process shows that the odd address didn't end it.
  expect(await ask(port, '/')).toEqual({ status: 200, body: '<p>the app</p>' });
});

test('a build folder without its page answers not found and keeps serving', async () => {
  const empty = join(folder, 'empty');
  mkdirSync(empty);
  const port = await started(empty);
  expect((await ask(port, '/')).status).toBe(404);
  // The page is written while the server runs; the next answer must find it without a restart.
  writeFileSync(join(empty, 'index.html'), 'built');
  expect(await ask(port, '/')).toEqual({ status: 200, body: 'built' });
});
