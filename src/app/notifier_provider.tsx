import {
  createContext,
  useCallback,
  useContext,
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
    notifiers: ChangeNotifier[],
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

export function NotifierProvider({
  notifiers,
  children,
}: {
  notifiers: ChangeNotifier[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const registry = new NotifierRegistry(parent, notifiers);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): NotifierRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No NotifierProvider above this view');
  return registry;
}

/** Reads a notifier without listening to it. */
function useRead<T extends ChangeNotifier>(type: NotifierType<T>): T {
  return useRegistry().get(type);
}

/** Reads a notifier and re-renders whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: NotifierType<T>): T {
  const notifier = useRead(type);
  const version = useNotifierVersion(notifier);
  void version;
  return notifier;
}

const versions = new WeakMap<ChangeNotifier, number>();

function useNotifierVersion(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.addListener(() => {
        versions.set(notifier, (versions.get(notifier) ?? 0) + 1);
        onChange();
      }),
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => versions.get(notifier) ?? 0);
}
