import { ApiException } from '../api/api_exception';
import { FormException } from '../api/form_exception';
import { InsecureAddressError } from '../api/server_address';
import { SocketError } from '../api/socket_error';
import type { BuildContext } from '../build_context';
import type { ScaffoldKey } from '../scaffold_key';
import { handleContextErrorSnackBar, handleValidationSnackBar } from './handle_snack_bar';

let socketError: string | null = null;
let formatError: string | null = null;

/** Translates the two generic error texts into the context's language. */
export function initErrors(context: Pick<BuildContext, 'translate'>): void {
  socketError = context.translate('socketError');
  formatError = context.translate('formatError');
}

function chooseText(error: unknown): string | null {
  if (error instanceof ApiException || error instanceof FormException) {
    return error.hasMessage ? error.message : formatError;
  }
  if (error instanceof SocketError) return socketError;
  return formatError;
}

/**
 * A reply that replaced the page stack (upgrade, session expiry, maintenance) already tells the
 * member what happened, as the notice above every page does for a refused server address; a snack
 * bar would only repeat "formatError".
 */
function isToldElsewhere(error: unknown): boolean {
  return (
    (error instanceof ApiException && error.isRedirect) || error instanceof InsecureAddressError
  );
}

/**
 * The member's text for any failure. Shown on the screen of the key when given, else through the
 * context when given; with neither it is only returned.
 */
export function catchErrors(
  error: unknown,
  key: ScaffoldKey | null,
  options: { context?: BuildContext } = {},
): string | null {
  const text = chooseText(error);
  if (isToldElsewhere(error)) return text;
  if (key) handleValidationSnackBar(key, text);
  else if (options.context) handleContextErrorSnackBar(options.context, text);
  return text;
}

export function catchErrorsByContext(error: unknown, context: BuildContext | null): string | null {
  const text = chooseText(error);
  if (context && !isToldElsewhere(error)) handleContextErrorSnackBar(context, text);
  return text;
}
