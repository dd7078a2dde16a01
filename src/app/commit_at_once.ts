/** Runs a state change; on the phone the renderer commits a resolved page's first draw at once. */
export function commitAtOnce(change: () => void): void {
  change();
}
