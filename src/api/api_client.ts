import { buildSettings } from '../config/build_settings';
import { globals } from '../config/globals';
import { isJsonObject, JsonTypeError, readObject, type Json } from '../model/helpers/field_table';
import { deviceInfoPlugin } from '../platform/device_info';
import { ApiException } from '../utils/api/api_exception';
import { formEncode } from '../utils/api/form_encode';
import { FormatError } from '../utils/api/format_error';
import { readReplyText, replyCharset } from '../utils/api/read_reply_text';
import { checkedBaseUrl } from '../utils/api/server_address';
import { fetchOrSocketError } from '../utils/api/socket_error';
import type { Endpoint, EndpointMethods } from './endpoint';
import { endpointTable } from './endpoints/endpoint_table';
import { mediaFileName, type MediaFile } from './media_file';
import { appendMediaPart, sendMultipart } from './media_upload';
import { mediaTypeOf } from './media_type';
import { openRedirect, REDIRECT_TARGETS, type RedirectTarget } from './redirects';
import { requestDeadlineMs, uploadDeadlineMs, withinDeadline } from './request_deadline';
import type { Reply, RequestMap } from './request_map';

const BASE_PATH = '/api/';

interface PetitionFlags {
  /** Send the access token. */
  header?: boolean;
  /** POST, else GET. */
  isPost?: boolean;
}

class ApiClientCore {
  /** Set by the first redirecting reply; while set, later ones open nothing. */
  private redirected: RedirectTarget | null = null;
  private base: { address: string; development: boolean; url: string } | null = null;

  constructor() {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, endpoint] of Object.entries(endpointTable)) {
      self[name] = (...args: unknown[]) =>
        this.call(endpoint as unknown as Endpoint<unknown[], unknown>, args);
    }
  }

  resetRedirect(): void {
    this.redirected = null;
  }

  private async call<A extends unknown[], R>(endpoint: Endpoint<A, R>, args: A): Promise<R> {
    const { data, files, pathId } = endpoint.args.prepare(...args);
    const path = endpoint.path.replace('{id}', () => pathIdText(pathId));
    const reply =
      endpoint.verb === 'multipart'
        ? await this.performMedia(data, path, files ?? [])
        : await this.performPetition(data, path, {
            header: endpoint.token,
            isPost: endpoint.verb === 'POST',
          });
    const result = endpoint.result.convert(reply);
    // A new session (sign-in or registration) lets the next expiry open the sign-in page again.
    if (endpoint.endsSessionExpiry && this.redirected === 'sessionExpired') this.resetRedirect();
    return result;
  }

  /** The server's scheme and host, read from the build settings when they change. */
  private baseUrl(): string {
    const { apiUrl: address, development } = buildSettings;
    if (this.base?.address !== address || this.base.development !== development) {
      this.base = { address, development, url: checkedBaseUrl(address, development) };
    }
    return this.base.url;
  }

  /** Every key in the "data" query parameter, "page" (taken out of the caller's map) on its own. */
  private async performPetition(
    data: RequestMap,
    path: string,
    { header = true, isPost = true }: PetitionFlags = {},
  ): Promise<Reply> {
    const version = deviceInfoPlugin.appVersion();
    let page: number | undefined;
    if ('page' in data) {
      const value = data.page;
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new JsonTypeError('page', 'a whole number', value);
      }
      page = value;
      delete data.page;
    }
    const query: [string, string][] = [['data', JSON.stringify(data)]];
    if (page !== undefined) query.push(['page', String(page)]);
    const url = `${this.baseUrl()}${BASE_PATH}${path}?${formEncode(query)}`;
    const headers: Record<string, string> = {};
    if (header) headers.authorization = String(globals.accessToken);
    headers['content-type'] = 'application/json';
    headers.accept = 'application/json';
    headers['X-App-Version'] = version;
    const text = await withinDeadline(requestDeadlineMs(), async ({ signal }) => {
      const response = await fetchOrSocketError(url, {
        method: isPost ? 'POST' : 'GET',
        headers,
        signal,
      });
      return readReplyText(response, replyCharset(response.headers.get('content-type')));
    });
    return this.decodeResponse(text);
  }

  /** The map whole in "data" ("page" included); the files as parts of one multipart body. */
  private async performMedia(data: RequestMap, path: string, files: MediaFile[]): Promise<Reply> {
    const version = deviceInfoPlugin.appVersion();
    const url = `${this.baseUrl()}${BASE_PATH}${path}?${formEncode([['data', JSON.stringify(data)]])}`;
    const form = new FormData();
    if (files.length > 0) {
      const type = mediaTypeOf(mediaFileName(files[0]));
      files.forEach((file, index) => {
        appendMediaPart(form, files.length === 1 ? 'media' : `media${index}`, file, type);
      });
    }
    // No content type of our own: the form sets it with its boundary.
    const headers = {
      authorization: String(globals.accessToken),
      accept: 'application/json',
      'X-App-Version': version,
    };
    // Sizes known here (the browser's files) set the deadline now; the phone's transport stretches
    // it once it knows how much it sends.
    const bytes = files.reduce((sum, file) => sum + (file.blob?.size ?? 0), 0);
    const text = await withinDeadline(uploadDeadlineMs(bytes), (deadline) =>
      sendMultipart(url, headers, form, deadline),
    );
    return this.decodeResponse(text);
  }

  /** The reply map when "rc" is 0; otherwise the redirect (400, 403, 503) and an ApiException. */
  private decodeResponse(body: string): Reply {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      throw new FormatError('The reply is not JSON');
    }
    const reply = readObject(parsed, 'reply');
    const rc = reply.rc;
    // "0" or "403" as a text is a broken reply: its data is no message (it may be a token).
    if (typeof rc !== 'number' || !Number.isSafeInteger(rc)) {
      throw new FormatError('The reply has no whole-number result code');
    }
    if (rc === 0) return reply;
    if (rc === 1) throw new ApiException(validationMessage(reply.data), 1);
    const target = REDIRECT_TARGETS[rc];
    if (target !== undefined && this.redirected === null) {
      this.redirected = target;
      openRedirect(target, typeof reply.aditional === 'string' ? reply.aditional : null);
    }
    throw new ApiException(printed(reply.data), rc);
  }
}

/** A validation reply's text, or the first message of its first field. */
function validationMessage(data: Json | undefined): string | null {
  if (typeof data === 'string') return data;
  const first = isJsonObject(data) ? Object.values(data)[0] : undefined;
  if (!Array.isArray(first) || first.length === 0) {
    throw new JsonTypeError('data', 'a text or the messages of each field', data ?? null);
  }
  return printed(first[0]);
}

/** A value as text; null when there is none, so that no screen shows the word "null". */
function printed(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function pathIdText(id: unknown): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new JsonTypeError('id', 'a whole number', id);
  }
  return String(id);
}

export type ApiClientInstance = ApiClientCore & EndpointMethods<typeof endpointTable>;

let client: ApiClientInstance | null = null;

/** The one server client. */
export function ApiClient(): ApiClientInstance {
  client ??= new ApiClientCore() as ApiClientInstance;
  return client;
}
