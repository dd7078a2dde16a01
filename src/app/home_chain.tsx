import { StyleSheet, View } from 'react-native';

import { themeColors } from '../config/themes';
import type { UserContent } from '../model/user_content';
import { UserNotifier } from '../provider/user_notifier';
import { WelcomeScreen } from '../ui/screens/sign_in/welcome_screen';
import { FooterNavigationBar } from '../ui/widgets/footer_navigation_bar';
import { FutureCircularIndicator } from '../ui/widgets/indicators/future_circular_indicator';
import { useBuildContext, type BuildContext } from '../utils/build_context';
import { PageView } from '../utils/navigation/page_view';
import { page } from '../utils/navigation/pages';
import type { AppStart } from './app_start';
import { useFuture } from './use_future';

function Waiting() {
  return (
    <View style={styles.fill} testID="home-waiting">
      <FutureCircularIndicator />
    </View>
  );
}

/** The home page: where a start lands once the stored session has been read. */
export function HomeChain({ start }: { start: AppStart }) {
  const context = useBuildContext();
  const read = useFuture(start.sessionRead);
  if (read.state === 'waiting') return <Waiting />;
  const session = read.state === 'done' ? read.value : null;
  if (!session) return <WelcomeScreen />;
  return <SignedInHome start={start} session={session} context={context} />;
}

function SignedInHome({
  start,
  session,
  context,
}: {
  start: AppStart;
  session: UserContent;
  context: BuildContext;
}) {
  const users = context.read(UserNotifier);
  const initialised = useFuture(start.initialisation(session, users, context));
  if (initialised.state === 'waiting') return <Waiting />;
  // A session that can't be taken up must not leave the member on a spinner for ever; it stays
  // stored, and the welcome screen lets the member sign in again.
  if (initialised.state === 'failed' || initialised.value === null) return <WelcomeScreen />;
  return users.content?.user?.tutorial === true ? (
    <FooterNavigationBar index={0} />
  ) : (
    <PageView page={setUpProfile} />
  );
}

// Its code is loaded only for a member who has not set up the profile yet.
const setUpProfile = page('SetUpProfilePersonalScreen');

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.scaffold,
  },
});
