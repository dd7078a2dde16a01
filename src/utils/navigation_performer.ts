import type { BuildContext } from './build_context';
import type { PageDescriptor } from './navigation/pages';

/**
 * Opens a page on top of the current one, or with `willPop` in place of the whole stack. The page's
 * result is not passed back; a screen that needs it pushes with the navigator itself.
 */
export function navigateTo(
  context: Pick<BuildContext, 'navigator'>,
  page: PageDescriptor,
  { willPop = false }: { willPop?: boolean } = {},
): void {
  if (willPop) context.navigator.replaceAll(page);
  else void context.navigator.push(page);
}
