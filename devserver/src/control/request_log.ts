/*
 * Keeps a record of requests in the order they were recorded, in memory, until cleared. Each one
 * is reduced to plain values on the way in: headers become single texts and uploaded parts lose
 * their content.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { UploadedPart } from '../http/multipart';
import type { ParsedQuery } from '../http/query';

export interface LoggedRequest {
  method: string;
  /** The URL path as received, e.g. "/api/login". */
  path: string;
  query: Record<string, string>;
  queryOrder: string[];
  /** Header names lower-cased, as Node gives them. */
  headers: Record<string, string>;
  bodyLength: number;
  /**
   * Describes the parts only; their bytes are not held by the log.
   */
  parts: { name: string; filename: string | null; contentType: string; size: number }[];
}

/** What the app sent, for tests to check the request forms. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(
    method: string,
    path: string,
    query: ParsedQuery,
    headers: IncomingHttpHeaders,
    bodyLength: number,
    parts: UploadedPart[],
  ): void {
    this.entries.push({
      method,
      path,
      query: query.values,
      queryOrder: query.order,
      headers: flattenHeaders(headers),
      bodyLength,
      parts: parts.map(({ name, filename, contentType, size }) => ({
        name,
        filename,
        contentType,
        size,
      })),
    });
  }

  list(): LoggedRequest[] {
    // This is the live array, not a copy: later requests show up in it.
    return this.entries;
  }

  clear(): void {
    // A new array rather than an emptied one, so a list handed out earlier keeps its entries.
    this.entries = [];
  }
}

function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // A header held as a list becomes one text: ["a=1", "b=2"] gives "a=1, b=2".
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
