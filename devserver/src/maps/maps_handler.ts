/*
 * Answers autocomplete and details requests from local data. Once path and method fit, a forced
 * reply comes first, then a request without a key is denied, and the rest goes to the lookups in
 * places. Past the routing check errors travel in the body's status field, with HTTP 200.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ForcedReply } from '../control/forced_replies';
import { sendJson, sendText, JSON_TYPE } from '../http/send';
import { autocomplete, details } from './places';

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

/** The two place services, answered in the maps service's own reply forms. */
export function handleMaps(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  forced: ForcedReply | undefined,
): void {
  const isAutocomplete = url.pathname === AUTOCOMPLETE;
  if (
    (!isAutocomplete && url.pathname !== DETAILS) ||
    (req.method !== 'GET' && req.method !== 'POST')
  ) {
    sendText(res, 404, 'not found');
    return;
  }
  // The test is against null, so an empty raw text still counts as a forced reply. Raw wins over a
  // forced status and goes out as it stands, without being parsed.
  if (forced?.raw != null) {
    sendText(res, 200, forced.raw, JSON_TYPE);
    return;
  }
  if (forced?.status != null) {
    sendJson(res, 200, failed(isAutocomplete, forced.status, 'Status chosen by the test.'));
    return;
  }
  const query = url.searchParams;
  if (!query.get('key')) {
    sendJson(
      res,
      200,
      failed(isAutocomplete, 'REQUEST_DENIED', 'This request carries no API key.'),
    );
    return;
  }
  const reply = isAutocomplete
    ? autocomplete(query.get('input') ?? '', query.get('language'))
    : details(query.get('place_id') ?? '', query.get('language'));
  sendJson(res, 200, reply);
}

/**
 * The two services differ in the empty list that goes with an error.
 */
function failed(isAutocomplete: boolean, status: string, message: string): object {
  return isAutocomplete
    ? { error_message: message, predictions: [], status }
    : { error_message: message, html_attributions: [], status };
}
