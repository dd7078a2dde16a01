/*
 * Draws the feed tab and ties one FeedTabModel to its time on screen. The model is built on the
 * first render from the feed and socket notifiers, started by an effect and disposed of when the
 * tab goes. Its stories state decides what stands above the posts, and its paged list is handed to
 * FeedList. The dots on the app bar come from SocketNotifier, through which the model also asks
 * for the unread flags. Failed loads come back through the error callback, which reports them on
 * this screen's scaffold.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListen, useRead, useWatch } from '../../../app/notifier_provider';
import { argb, Themes, themeColors, type ThemeButtonStyle } from '../../../config/themes';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { SocketNotifier } from '../../../provider/socket_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { FeedList } from '../../widgets/lists/feed_list';
import { StoryList } from '../../widgets/lists/story_list';
import { FeedTabModel, type StoriesState } from './feed_tab_model';

/**
 * The spinner and the loaded row share this height, so the posts below don't jump when the stories
 * arrive.
 */
const STORY_ROW_HEIGHT = 88;

/** The wordmark, made smaller where the bar's buttons leave it less room than its own width. */
function FeedTitle() {
  // Both widths are 0 until the first layout, and the scale stays 1 until both are known. A
  // transform doesn't change what onLayout reports, so shrinking the wordmark never feeds back
  // into its measured width.
  const [room, setRoom] = useState(0);
  const [width, setWidth] = useState(0);
  // With room 150 and width 200 the scale is 0.75; with room 250 it is 1, as the wordmark is never
  // enlarged. Without the check on room, a wordmark measured first would be scaled to 0 and
  // vanish.
  const scale = room > 0 && width > room ? room / width : 1;
  return (
    <View style={styles.titleRoom} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <View
        style={[styles.title, { transform: [{ scale }] }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="feed-title"
      >
        <Text style={styles.titleText}>KELVARAN</Text>
        <Text style={styles.titleMark}>®</Text>
      </View>
    </View>
  );
}

/**
 * An icon button whose dot lies over the glyph by absolute position, so the icon stays put when
 * the dot comes or goes. The dot's test id is built from the button's, as in
 * "feed-chats-button-dot".
 */
function DotButton({
  glyph,
  dot,
  label,
  onPress,
  testID,
}: {
  glyph: number;
  dot: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconButton}
      testID={testID}
    >
      <KelvaranIcons glyph={glyph} size={24} />
      {dot ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
    </Pressable>
  );
}

/** The stories row once they loaded; after a failed load the row of the stories cached earlier. */
function StoryArea({ state }: { state: StoriesState }) {
  // Read before the state is looked at, because a hook has to run on every render. It also redraws
  // the row if cached stories turn up after the load has failed.
  const cached = useWatch(FeedNotifier, (n) => n.loaded && n.stories !== null);
  // The state 'loading' hides even cached stories, so a refresh shows the spinner again. A failure
  // with nothing cached keeps the spinner too.
  if (state === 'loaded' || (state === 'failed' && cached)) {
    return (
      <View style={styles.stories}>
        <StoryList />
      </View>
    );
  }
  return (
    <View style={styles.stories} testID="feed-stories-loading">
      <FutureCircularIndicator />
    </View>
  );
}

/**
 * The feed tab: the app bar with the unread dots, the story row and the feed with its
 * suggestions. Each time it is shown it loads the first page and the stories anew, and the
 * unread flags a second later.
 */
export function NavFeedScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const feed = useRead(FeedNotifier);
  const socket = useRead(SocketNotifier);
  // The initializer runs on the first render only, so the page numbers and the load generation
  // kept in the model outlive later renders.
  const [model] = useState(
    () => new FeedTabModel(feed, socket, (error) => catchErrors(error, scaffoldKey)),
  );
  const stories = useListen(model, (m) => m.stories);
  const hasNewActivities = useWatch(SocketNotifier, (n) => n.hasNewActivities);
  const hasNewChats = useWatch(SocketNotifier, (n) => n.hasNewChatsMessages);
  // Pages above change the posts shown here in place (a comment raises a counter): the cards
  // are drawn again when the feed shows once more.
  const focused = useIsFocused();

  // Start doesn't ask for the first page, which the list loads itself. The cleanup cancels the
  // flags timer if the tab goes within the second.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // Pulling down must go through model.refresh and not list.refresh: only the former raises the
  // generation by which late replies are told apart, and it reloads the stories and flags as well.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="nav-feed-screen"
      appBar={
        <ThemeAppBar
          centerTitle={false}
          titleSpacing={10}
          title={<FeedTitle />}
          actions={
            <>
              <DotButton
                glyph={59428}
                dot={hasNewActivities}
                label={translate('activity')}
                onPress={() => navigateTo(context, page('ActivityScreen', {}))}
                testID="feed-activity-button"
              />
              <DotButton
                glyph={59429}
                dot={hasNewChats}
                label={translate('chats')}
                onPress={() => navigateTo(context, page('ChatListScreen', {}))}
                testID="feed-chats-button"
              />
              <ThemeButton
                buttonStyle={inviteButtonStyle()}
                text={translate('invite')}
                onPress={() => navigateTo(context, page('InviteMemberScreen'))}
                style={styles.invite}
                testID="feed-invite-button"
              />
            </>
          }
        />
      }
    >
      <FeedList
        list={model.list}
        header={<StoryArea state={stories} />}
        onRefresh={() => void model.refresh()}
        revision={focused}
      />
    </ThemeScaffold>
  );
}

/**
 * Built at the first call and then kept, so every render hands ThemeButton the same object.
 */
let inviteStyle: ThemeButtonStyle | null = null;

/** The black button, lower and wider, on the app bar's own white. */
function inviteButtonStyle(): ThemeButtonStyle {
  const black = Themes.themeButtonBlackStyle;
  // The enabled part is spread on its own because a nested object replaces the inherited one
  // whole; without the spread its other fields would be lost.
  inviteStyle ??= {
    ...black,
    minWidth: 0,
    minHeight: 32,
    padding: { left: 20, top: 0, right: 20, bottom: 0 },
    enabled: { ...black.enabled, backgroundColor: argb(0xfffeffff) },
    text: { ...Themes.textTheme.bodyLarge, fontSize: 21, lineHeight: 24 },
  };
  return inviteStyle;
}

/**
 * The left origin keeps a shrunken wordmark at the bar's left edge instead of drawing it in
 * towards its middle. In the 40 wide icon button, the 8 wide dot with right 8 spans 24 to 32 from
 * the left.
 */
const styles = StyleSheet.create({
  // The wordmark keeps its own width in its room, so that its scale can be told.
  titleRoom: { flexDirection: 'row' },
  title: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    flexShrink: 0,
    transformOrigin: 'left center',
  },
  titleText: {
    ...Themes.textTheme.displayLarge,
    color: themeColors.black,
    fontSize: 40,
    fontWeight: '700',
    letterSpacing: -1,
  },
  titleMark: { color: themeColors.black, fontSize: 10, fontWeight: '700', marginTop: 5 },
  iconButton: {
    marginTop: 4,
    width: 40,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: themeColors.teal,
  },
  invite: { marginLeft: 10, marginTop: 12, marginBottom: 12, marginRight: 16 },
  stories: {
    width: '100%',
    height: STORY_ROW_HEIGHT,
    justifyContent: 'center',
  },
});
