import { createContext, useContext, useEffect, type ComponentType } from 'react';

import type { PageDescriptor, PageName, PageProps } from './pages';

/** The component of every page name; only src/app fills it in. */
export type PageComponents = { readonly [K in PageName]: ComponentType<PageProps<K>> };

/** A page whose code can be loaded ahead of its first opening (src/app/lazy_page.tsx). */
export type Preloadable = { preload(): Promise<unknown> };

export const PageComponentsContext = createContext<PageComponents | null>(null);

const OpenedOverPageContext = createContext(false);

const keys = new WeakMap<PageDescriptor, string>();
let nextKey = 1;

/** A key of its own for each descriptor, so a fresh descriptor starts a fresh page. */
export function pageKey(page: PageDescriptor): string {
  let key = keys.get(page);
  if (key === undefined) {
    key = `page-${nextKey++}`;
    keys.set(page, key);
  }
  return key;
}

/**
 * Draws a page in place, e.g. a tab's page inside the shell. `openedOverPage`: the page was
 * pushed over another one, which its back arrow returns to.
 */
export function PageView({
  page,
  openedOverPage = false,
}: {
  page: PageDescriptor;
  openedOverPage?: boolean;
}) {
  const components = useContext(PageComponentsContext);
  if (!components) throw new Error('No page stack above this view');
  const Component = components[page.name] as ComponentType<object>;
  return (
    <OpenedOverPageContext.Provider value={openedOverPage}>
      <Component {...(page.args ?? {})} />
    </OpenedOverPageContext.Provider>
  );
}

/**
 * Whether the calling page was pushed over another page. It holds for the page's whole life,
 * whatever is pushed over it later: a tab's page inside the shell and the stack's first page
 * have no page of their own to go back to.
 */
export function useOpenedOverPage(): boolean {
  return useContext(OpenedOverPageContext);
}

/** After the next paint, and when the page is idle, loads the code of `pages` not loaded yet. */
export function usePreloadPages(pages: readonly (PageDescriptor | null)[] | undefined): void {
  const components = useContext(PageComponentsContext);
  useEffect(() => {
    if (!components || !pages) return undefined;
    const names = pages.flatMap((page) => (page ? [page.name] : []));
    const run = () => {
      for (const name of names) {
        const component = components[name] as Partial<Preloadable>;
        // A page whose load fails here is loaded again when it is opened.
        void component.preload?.().catch(() => undefined);
      }
    };
    let idle: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      idle = setTimeout(run, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) clearTimeout(idle);
    };
  }, [components, pages]);
}
