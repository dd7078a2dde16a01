// Serves the exported web build on loopback, with every unknown path answered by index.html
// so that a reload on a page address still starts the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/** The request's file path, decoded and normalized; null when the address cannot be read. */
function pathOf(url) {
  try {
    return normalize(decodeURIComponent(new URL(url, 'http://x').pathname));
  } catch {
    return null;
  }
}

export function serveWeb(root, port) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = pathOf(req.url);
    if (path === null) {
      // A malformed address (a lone "%", "//") is the asker's fault; it must not end the server.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad address');
      return;
    }
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const stream = createReadStream(file);
    // A build folder being replaced loses its files under a request: answer, don't crash.
    stream.on('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    });
    stream.on('open', () => {
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8091'] = process.argv.slice(2);
  const server = await serveWeb(root, Number(port));
  console.log(`web build at http://127.0.0.1:${server.address().port}`);
}
