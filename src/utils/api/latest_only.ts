/**
 * Keeps only the answer to the latest of overlapping calls, such as suggestions while the member
 * types: a call that a later one has overtaken resolves undefined, whether it succeeded or failed.
 */
export class LatestOnly<T> {
  private latest = 0;

  async run(task: () => Promise<T>): Promise<T | undefined> {
    const ticket = ++this.latest;
    try {
      const value = await task();
      return ticket === this.latest ? value : undefined;
    } catch (error) {
      if (ticket === this.latest) throw error;
      return undefined;
    }
  }

  /** Whatever is running now counts as overtaken: its answer is dropped. */
  cancel(): void {
    this.latest += 1;
  }
}
