import { REDIRECT_TARGETS } from '../../api/redirects';

/**
 * A reply with a non-zero result code. `message` is the reply's text as the server gave it ("null"
 * when it gave none); `hasMessage` says whether there was one, so the error text shown to the member
 * can fall back to the generic one instead of the four letters "null".
 */
export class ApiException extends Error {
  readonly code: number;
  readonly hasMessage: boolean;

  constructor(message: string | null, code: number) {
    super(message ?? 'null');
    this.name = 'ApiException';
    this.code = code;
    this.hasMessage = message !== null;
  }

  /** Whether the reply also opened the upgrade, sign-in or maintenance page. */
  get isRedirect(): boolean {
    return REDIRECT_TARGETS[this.code] !== undefined;
  }

  override toString(): string {
    return `ApiException{message: ${this.message}, code: ${this.code}}`;
  }
}
