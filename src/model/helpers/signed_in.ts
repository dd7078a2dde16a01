/**
 * What a model is handed to find the session: a view's context, which it only passes on. The
 * session layer installs the reader at start, so records never import the session store.
 */
export interface SessionContext {
  read(type: never): unknown;
}

let signedInIdOf: (context: SessionContext) => number | null = () => null;

/** Installed once by the session layer: how a context gives the signed-in member's id. */
export function installSignedInAccessor(reader: (context: SessionContext) => number | null): void {
  signedInIdOf = reader;
}

/** The signed-in member's id, found through the view's context without listening. */
export function signedInUserId(context: SessionContext): number | null {
  return signedInIdOf(context);
}

/** Whether `id` is the signed-in member's; false when either is unknown. */
export function isSignedInUser(context: SessionContext, id: number | null | undefined): boolean {
  const me = signedInUserId(context);
  return me !== null && id !== null && id !== undefined && id === me;
}
