import type { BuildContext } from '../build_context';

/** The e-mail pattern of every form, matched against the whole text. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The form field's error text: none for an e-mail address, else "validEmail". */
export function validateEmail(
  text: string,
  context: Pick<BuildContext, 'translate'>,
): string | null {
  return EMAIL_PATTERN.test(text) ? null : context.translate('validEmail');
}

/** True when the text is NOT an e-mail address. */
export function validateEmailWithError(text: string): boolean {
  return !EMAIL_PATTERN.test(text);
}
