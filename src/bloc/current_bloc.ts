import type { BottomBloc } from './bottom_bloc';

/** The tab selection of the shell started last; each new shell installs its own. */
export let bloc: BottomBloc | null = null;

export function installBloc(next: BottomBloc): void {
  bloc = next;
}
