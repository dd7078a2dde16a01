/*
 * Sends HTTP requests through Node's own client and gathers each reply whole before handing it
 * over. A promise resolves for error statuses too, so tests can check a 403 or 500 as a plain
 * value; it rejects when the connection or the response stream fails. A second helper builds
 * upload bodies, whose content type has to be sent along as a header because it carries the
 * boundary.
 */
import { request } from 'node:http';

// Under the app's jest preset the global fetch is a stub, even in the node environment.

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * Parses when called, so a reply that is not JSON can still be read through text; calling this
   * on one throws.
   */
  json<T = unknown>(): T;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function http(url: string, options: HttpOptions = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Decoding waits for the joined bytes: a UTF-8 character split between two chunks would
          // come out broken if each were decoded alone.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json: <T>() => JSON.parse(text) as T,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

/** A multipart/form-data body as an HTTP client writes it. */
export function multipart(parts: FilePart[]): { contentType: string; body: Buffer } {
  // The random part makes it unlikely that a file's bytes contain the boundary, which would end
  // the part early.
  const boundary = `----devserver${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The empty line (\r\n\r\n) ends the part's headers. The bytes go in as a Buffer, not through
    // a string, so binary content stays intact.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `content-type: ${part.contentType}\r\n\r\n`,
      ),
      part.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the form; without them a parser would wait for another
  // part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}
