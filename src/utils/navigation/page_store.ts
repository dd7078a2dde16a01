import type { PageDescriptor } from './pages';

interface PageEntry {
  page: PageDescriptor;
  /** The page that was on top when this one was pushed: an enter/exit route's exit page. */
  below: PageDescriptor | null;
  settle: (value: unknown) => void;
  result: unknown;
}

/** The pages behind the stack's routes, by route id. */
class PageStore {
  private readonly pages = new Map<string, PageEntry>();
  private nextId = 1;

  add(
    page: PageDescriptor,
    below: PageDescriptor | null = null,
    settle: (value: unknown) => void = () => undefined,
  ): string {
    const id = String(this.nextId++);
    this.pages.set(id, { page, below, settle, result: undefined });
    return id;
  }

  page(id: string): PageDescriptor | null {
    return this.pages.get(id)?.page ?? null;
  }

  below(id: string): PageDescriptor | null {
    return this.pages.get(id)?.below ?? null;
  }

  has(id: string): boolean {
    return this.pages.has(id);
  }

  setResult(id: string, value: unknown): void {
    const entry = this.pages.get(id);
    if (entry) entry.result = value;
  }

  /** Settles every page that is no longer on the stack with what it popped (or undefined). */
  settleAllBut(onStack: ReadonlySet<string>): void {
    for (const [id, entry] of [...this.pages]) {
      if (onStack.has(id)) continue;
      this.pages.delete(id);
      entry.settle(entry.result);
    }
  }
}

export const pageStore = new PageStore();
