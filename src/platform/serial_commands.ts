/**
 * Runs async commands one at a time, in the order they were called: each waits until the one
 * before it has settled (a failing command does not block the next).
 */
export class SerialCommands {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(command: () => Promise<T>): Promise<T> {
    const next = this.last.then(command, command);
    this.last = next.catch(() => undefined);
    return next;
  }
}
