import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { UserNotifier } from '../provider/user_notifier';
import { GroupsScreen } from '../ui/screens/group/groups_screen';
import { NavExploreScreen } from '../ui/screens/explore/nav_explore_screen';
import { NavFeedScreen } from '../ui/screens/feed/nav_feed_screen';
import { NavProfileScreen } from '../ui/screens/profile/nav_profile_screen';
import { showCreateSheet } from '../ui/widgets/create_sheet/create_sheet';
import type { BuildContext } from '../utils/build_context';
import { Stream } from '../utils/stream';

let pageSerial = 0;
/** Every page gets a key of its own, so a new page starts from scratch even at the same tab. */
const nextKey = () => `tab-page-${++pageSerial}`;

/** The tab shell's selection: the page of each tab and the stream of selected indexes. */
export class BottomBloc {
  homePages: ReactElement[] = [];
  private readonly indexController = new Stream<number>();

  /** Fills the five pages once. */
  initBloc(userNotifier: UserNotifier): void {
    if (this.homePages.length > 0) return;
    this.homePages = [
      <NavFeedScreen key={nextKey()} />,
      <NavExploreScreen key={nextKey()} />,
      <View key={nextKey()} />,
      <GroupsScreen key={nextKey()} />,
      <NavProfileScreen key={nextKey()} user={userNotifier.content?.user ?? null} />,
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
    if (index === 3) this.homePages[3] = <GroupsScreen key={nextKey()} />;
    this.indexSink.add(index);
  }

  private showBottomSheet(context: BuildContext): void {
    void showCreateSheet(context);
  }
}
