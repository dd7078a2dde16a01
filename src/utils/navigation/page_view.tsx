import { createContext, useContext, type ComponentType } from 'react';

import type { PageDescriptor, PageName, PageProps } from './pages';

/** The component of every page name; only src/app fills it in. */
export type PageComponents = { readonly [K in PageName]: ComponentType<PageProps<K>> };

export const PageComponentsContext = createContext<PageComponents | null>(null);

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

/** Draws a page in place, e.g. a tab's page inside the shell. */
export function PageView({ page }: { page: PageDescriptor }) {
  const components = useContext(PageComponentsContext);
  if (!components) throw new Error('No page stack above this view');
  const Component = components[page.name] as ComponentType<object>;
  return <Component {...(page.args ?? {})} />;
}
