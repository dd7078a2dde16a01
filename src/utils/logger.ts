/**
 * The app's one logger. Callers pass a place ("Error on preferences on method getSharedUser") and,
 * at most, an error: the error is reduced to its kind and message so that no stored text, token,
 * password or request URL rides along with it.
 */
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Tests capture the log lines through this. */
export function setLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

const SECRET_PATTERN =
  /(access_token|authorization|password|token|code|data)=?["':\s]*[^\s"',&}]+/gi;

/** Strips anything that looks like a credential or a query string from a text meant for the log. */
function redact(text: string): string {
  return text.replace(/https?:\/\/\S+/g, '<url>').replace(SECRET_PATTERN, '$1=<hidden>');
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${redact(error.message)}`;
  return typeof error;
}

export const logger = {
  info(prefix: string, message: string): void {
    sink(`${prefix}${redact(message)}`);
  },
  error(place: string, error?: unknown): void {
    sink(error === undefined ? place : `${place} ${describe(error)}`);
  },
  /** For failures whose text may quote a request that carries a password: the kind alone. */
  errorKind(place: string, error: unknown): void {
    sink(`${place} ${error instanceof Error ? error.name : typeof error}`);
  },
};
