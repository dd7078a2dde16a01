import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Preloadable } from '../utils/navigation/page_view';
import { commitAtOnce } from './commit_at_once';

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
  function Page(props: P & object) {
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Ready) return undefined;
      let live = true;
      preload().then(
        // Drawn and its effects run in one step, as a page whose code was at hand: a video that
        // fails before its listeners are set would otherwise go unnoticed.
        (component) => live && commitAtOnce(() => setReady(() => component)),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    // Up to the error handling above the page, as any failure while drawing it.
    if (failure) throw failure.error;
    if (Ready) return <Ready {...props} />;
    return <View style={styles.fill} testID="page-loading" />;
  }
  Page.displayName = `Lazy(${String(name)})`;
  return Object.assign(Page, { preload }) as unknown as M[K] & LazyPage<P>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
