import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Preloadable } from '../utils/navigation/page_view';

/** A page whose code is loaded the first time it is drawn, or earlier by `preload`. */
export type LazyPage<P> = ComponentType<P> & Preloadable;

/**
 * One page of a module loaded on first use: the web build gives each such module a chunk of its
 * own, the phone bundle evaluates it only then. Once loaded (opened or preloaded), the page draws
 * at once with no hand-over frame; until then an empty view holds its place.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] & LazyPage<M[K] extends ComponentType<infer P> ? P : never> {
  type P = M[K] extends ComponentType<infer Q> ? Q : never;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<P>),
      (error: unknown) => {
        // A chunk that failed to come (offline) is fetched again at the next opening.
        loading = null;
        throw error;
      },
    ));
  const Pending = lazy(async () => ({ default: await preload() }));
  function Page(props: P & object) {
    // Fixed for the page's life: switching from the pending form to the loaded one would remount it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.fill} testID="page-loading" />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  Page.displayName = `Lazy(${String(name)})`;
  return Object.assign(Page, { preload }) as unknown as M[K] & LazyPage<P>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
