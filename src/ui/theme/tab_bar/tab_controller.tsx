import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ChangeNotifier } from '../../../utils/change_notifier';

/** How long an animated change of tab takes. */
export const TAB_CHANGE_MS = 300;

/**
 * The selected tab of a tab bar and the pages bound to it. An animated change sets the new
 * index at once and keeps `indexIsChanging` up until the change has run, so views that frame
 * the selection move to the new tab as soon as the change starts.
 */
export class TabController extends ChangeNotifier {
  private current: number;
  private previous: number;
  private changing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
    this.previous = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Selects a tab with the animated change. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.previous = this.current;
    this.current = index;
    this.changing = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.changing = false;
      this.notifyListeners();
    }, TAB_CHANGE_MS);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}

/** A controller the view owns for its whole life, released when it goes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const TabControllerScope = createContext<TabController | null>(null);

/** Gives the tab bars and pages below a controller without passing it to each. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const controller = useTabController(length, initialIndex);
  return <TabControllerScope.Provider value={controller}>{children}</TabControllerScope.Provider>;
}

/** The given controller, else the one of the surrounding `DefaultTabController`. */
export function useResolvedTabController(given?: TabController): TabController {
  const scoped = useContext(TabControllerScope);
  const controller = given ?? scoped;
  if (!controller) throw new Error('A tab bar needs a controller or a DefaultTabController');
  return controller;
}

/** The selected index, re-rendering the caller on every change of it. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
}
