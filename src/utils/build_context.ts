import { useEffect, useState } from 'react';

import { useLocalizations } from '../app/localizations_scope';
import { useRegistry, type NotifierRegistry, type NotifierType } from '../app/notifier_provider';
import type { AppLocalizations } from '../config/app_localizations';
import type { ChangeNotifier } from './change_notifier';
import { navigator, type Navigator } from './navigation/navigator';
import { useNearestScaffold, type ScaffoldKey } from './scaffold_key';

/** What a view hands to the helpers: lookup by type, translations, the navigator, its scaffold. */
export interface BuildContext {
  /** An app-wide or page-scoped notifier, without listening to it. */
  read<T extends ChangeNotifier>(type: NotifierType<T>): T;
  /** The text of the key in the current language, or null when the table lacks it. */
  translate(key: string): string | null;
  readonly localizations: AppLocalizations;
  readonly navigator: Navigator;
  /** The key of the nearest screen scaffold, or null. */
  readonly scaffold: ScaffoldKey | null;
  /** False once the view that made this context is gone. */
  readonly mounted: boolean;
}

/**
 * Like the toolkit's element context, a view keeps one context for its whole life: effects and
 * handlers that hold it stay valid, see the current language and know when the view is gone.
 */
class ViewContext implements BuildContext {
  readonly navigator = navigator;
  // True from the first render: only a view that is gone may drop what it is sent.
  mounted = true;

  constructor(
    private registry: NotifierRegistry,
    public localizations: AppLocalizations,
    public scaffold: ScaffoldKey | null,
  ) {}

  read<T extends ChangeNotifier>(type: NotifierType<T>): T {
    return this.registry.get(type);
  }

  translate(key: string): string | null {
    return this.localizations.translate(key);
  }

  /** The view rendered again, perhaps under another language or scaffold. */
  update(
    registry: NotifierRegistry,
    localizations: AppLocalizations,
    scaffold: ScaffoldKey | null,
  ) {
    this.registry = registry;
    this.localizations = localizations;
    this.scaffold = scaffold;
  }

  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/** The context of the calling view; the same object on every render of that view. */
export function useBuildContext(): BuildContext {
  const registry = useRegistry();
  const localizations = useLocalizations();
  const scaffold = useNearestScaffold();
  const [context] = useState(() => new ViewContext(registry, localizations, scaffold));
  context.update(registry, localizations, scaffold);
  useEffect(() => context.attach(), [context]);
  return context;
}
