import type { UserNotifier } from '../provider/user_notifier';
import { showCreateSheet } from '../ui/widgets/create_sheet/create_sheet';
import type { BuildContext } from '../utils/build_context';
import { page, type PageDescriptor } from '../utils/navigation/pages';
import { Stream } from '../utils/stream';

/** The tab shell's selection: the page of each tab and the stream of selected indexes. */
export class BottomBloc {
  /** The page of each tab; the middle tab opens the create sheet and has none. */
  homePages: (PageDescriptor | null)[] = [];
  private readonly indexController = new Stream<number>();

  /** Fills the five pages once. */
  initBloc(userNotifier: UserNotifier): void {
    if (this.homePages.length > 0) return;
    this.homePages = [
      page('NavFeedScreen'),
      page('NavExploreScreen'),
      null,
      page('GroupsScreen'),
      page('NavProfileScreen', { user: userNotifier.content?.user ?? null }),
    ];
  }

  get indexStream(): Pick<Stream<number>, 'listen'> {
    return this.indexController;
  }

  /** Adding an index shows that tab; the listener gets it on a later turn, in order. */
  get indexSink(): { add(index: number): void } {
    return { add: (index) => queueMicrotask(() => this.indexController.add(index)) };
  }

  /** Selects a tab; the middle one opens the create sheet and leaves the selection as it was. */
  onIndexChanged(index: number, context: BuildContext): void {
    if (index === 2) {
      this.showBottomSheet(context);
      return;
    }
    // A new descriptor: the playrooms page starts afresh each time.
    if (index === 3) {
      const pages = [...this.homePages];
      pages[3] = page('GroupsScreen');
      this.homePages = pages;
    }
    this.indexSink.add(index);
  }

  private showBottomSheet(context: BuildContext): void {
    void showCreateSheet(context);
  }
}
