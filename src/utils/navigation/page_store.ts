import type { ReactElement } from 'react';

/** How a page is shown: transparent pages (dialogs, sheets) leave the page below visible. */
export interface PageOptions {
  transparent?: boolean;
  /** 'none' for pages that draw their own transition. */
  animation?: 'default' | 'none' | 'fade';
}

interface PageEntry {
  element: ReactElement;
  options: PageOptions;
  settle: (value: unknown) => void;
  result: unknown;
}

/** The page elements behind the stack's routes, by route id. */
class PageStore {
  private readonly pages = new Map<string, PageEntry>();
  private nextId = 1;

  add(
    element: ReactElement,
    settle: (value: unknown) => void = () => undefined,
    options: PageOptions = {},
  ): string {
    const id = String(this.nextId++);
    this.pages.set(id, { element, options, settle, result: undefined });
    return id;
  }

  element(id: string): ReactElement | null {
    return this.pages.get(id)?.element ?? null;
  }

  options(id: string): PageOptions {
    return this.pages.get(id)?.options ?? {};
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
