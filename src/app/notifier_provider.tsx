import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from '../utils/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity
export type NotifierType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The notifiers a subtree can look up by type; nested providers add to their parent's. */
export class NotifierRegistry {
  private readonly own = new Map<NotifierType<ChangeNotifier>, ChangeNotifier>();

  constructor(
    private readonly parent: NotifierRegistry | null,
    notifiers: readonly ChangeNotifier[],
  ) {
    for (const notifier of notifiers) {
      this.own.set(notifier.constructor as NotifierType<ChangeNotifier>, notifier);
    }
  }

  find<T extends ChangeNotifier>(type: NotifierType<T>): T | null {
    const found = this.own.get(type);
    if (found) return found as T;
    return this.parent?.find(type) ?? null;
  }

  get<T extends ChangeNotifier>(type: NotifierType<T>): T {
    const found = this.find(type);
    if (!found) throw new Error(`No ${type.name} provided above this view`);
    return found;
  }
}

const RegistryContext = createContext<NotifierRegistry | null>(null);

/**
 * Provides notifiers to the subtree by type. The registry is made again only when the parent or
 * the notifiers given change (pass a stable array), so lookups below don't re-render for nothing.
 */
export function NotifierProvider({
  notifiers,
  children,
}: {
  notifiers: readonly ChangeNotifier[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const registry = useMemo(() => new NotifierRegistry(parent, notifiers), [parent, notifiers]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): NotifierRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No NotifierProvider above this view');
  return registry;
}

/** Reads a notifier without listening to it. */
export function useRead<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useRegistry().get(type);
}

/**
 * Listens to the notifier provided for `type`. Without a selector: returns the notifier and
 * re-renders on every notify. With one: returns the selected slice and re-renders only when it
 * changes (Object.is), e.g. `useWatch(UserNotifier, (n) => n.content?.user ?? null)`. The
 * selector picks a value the notifier holds; one that builds a new object each call never settles.
 */
export function useWatch<T extends ChangeNotifier>(type: NotifierType<T>): T;
export function useWatch<T extends ChangeNotifier, S>(
  type: NotifierType<T>,
  selector: (notifier: T) => S,
): S;
export function useWatch<T extends ChangeNotifier, S>(
  type: NotifierType<T>,
  selector?: (notifier: T) => S,
): T | S {
  const notifier = useRead(type);
  return useListen(notifier, selector as (notifier: T) => S);
}

/** `useWatch` for a notifier held directly (a page model's list, a row's own notifier). */
export function useListen<T extends ChangeNotifier>(notifier: T): T;
export function useListen<T extends ChangeNotifier, S>(
  notifier: T,
  selector: (notifier: T) => S,
): S;
export function useListen<T extends ChangeNotifier, S>(
  notifier: T,
  selector?: (notifier: T) => S,
): T | S {
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        versions.set(notifier, (versions.get(notifier) ?? 0) + 1);
        onChange();
      }),
    [notifier],
  );
  const snapshot = useSyncExternalStore(subscribe, () =>
    selector ? selector(notifier) : (versions.get(notifier) ?? 0),
  );
  return selector ? (snapshot as S) : notifier;
}

/** Every notify of a notifier counts up, so watchers without a selector see each one. */
const versions = new WeakMap<ChangeNotifier, number>();
