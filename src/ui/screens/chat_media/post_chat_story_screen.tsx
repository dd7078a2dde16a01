/*
 * Shows the captured file with a row of viewing options and a send button, and gives the result
 * back to the camera page that pushed it. The chosen option is the only state, and it is read when
 * send is pressed. Send pops with the file, its format and that option, on which the camera page
 * pops with the same object; close pops with nothing, so the camera stays. The file is only passed
 * along here, with no upload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Themes, themeColors } from '../../../config/themes';
import type { User } from '../../../model/user';
import { textFontFamily } from '../../../platform/fonts';
import type { LocalFile } from '../../../platform/local_file';
import { useBuildContext } from '../../../utils/build_context';
import type { MediaFormat } from '../../../utils/types/media_format';
import type { MediaHandOver } from '../../../utils/types/media_hand_over';
import { StoryType, storyTypeLabelKey } from '../../../utils/types/story_type';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { useCloseOnce } from '../../widgets/dialogs/show_dialog';
import { MediaCustomFile } from '../../widgets/media/media_custom_file';

type Props = { media: LocalFile; mediaFormat: MediaFormat; user: User };

// Left to right as the bar shows them.
const OPTIONS = [StoryType.KEEP, StoryType.ALLOW, StoryType.ONCE] as const;

/** The last step of a chat photo or video: its preview, how the partner may view it, and send. */
export function PostChatStoryScreen({ media, mediaFormat, user }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  // KEEP is chosen until the member taps another option. The state belongs to this mounted page,
  // so a new capture starts from KEEP again.
  const [storyType, setStoryType] = useState<StoryType>(StoryType.KEEP);
  // A second press would close the camera below, and the camera's hand-over then the chat.
  const closeOnce = useCloseOnce();

  const send = () => {
    const handOver: MediaHandOver = { media, mediaFormat, storyType };
    // The camera below pops with it in turn.
    closeOnce(handOver);
  };

  // The preview fills the body as the first child, and the close and send buttons come after it so
  // that they are drawn above it and get the touches.
  const buildBody = () => (
    <View style={styles.body}>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <View style={styles.preview} testID="post-chat-story-preview">
          <MediaCustomFile file={media} />
        </View>
      </View>
      <Pressable
        onPress={() => context.navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        style={styles.close}
        testID="post-chat-story-close"
      >
        <MaterialIcons name="close" size={24} color={themeColors.white} />
      </Pressable>
      <Pressable
        onPress={send}
        accessibilityRole="button"
        style={styles.send}
        testID="post-chat-story-send"
      >
        <ThemeAvatar
          size={themeAvatarSizes.medium}
          image={user.urlPic}
          bordered
          borderColor="#FF0000"
          borderWidth={1}
          gap={4}
        />
        <Text style={styles.sendText}>{translate('send')}</Text>
      </Pressable>
    </View>
  );

  // The row scrolls sideways when its labels are wider than the screen, as long translations or
  // large text can make them; otherwise the options spread over the full width.
  const buildOptions = () => (
    <SafeAreaView edges={['bottom']}>
      <ScrollView
        horizontal
        style={styles.bar}
        contentContainerStyle={styles.options}
        showsHorizontalScrollIndicator={false}
      >
        {OPTIONS.map((option) => {
          // Compared by identity, which works because the state only ever holds one of the
          // StoryType constants that OPTIONS lists. One label key then gives both the shown text
          // and the test id, so changing a key changes the id the tests look up.
          const chosen = option === storyType;
          return (
            <Pressable
              key={option.name}
              onPress={() => setStoryType(option)}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.option}
              testID={`post-chat-story-${storyTypeLabelKey[option.name]}`}
            >
              <Text style={[styles.optionText, chosen ? styles.chosen : styles.other]}>
                {translate(storyTypeLabelKey[option.name])}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );

  // The body takes the height left between the top band and the option bar. The safe area is split
  // into a top and a bottom part, so the page's black also runs behind the system bars.
  return (
    <View style={styles.page} testID="post-chat-story-screen">
      <SafeAreaView edges={['top']}>
        <View style={styles.topBand} />
      </SafeAreaView>
      {buildBody()}
      {buildOptions()}
    </View>
  );
}

/**
 * The bar sets flexGrow to 0 because a ScrollView would otherwise grow and take height from the
 * body, while its content sets 1 so that space-around has the full width to share out. The send
 * button spans from left to right, so the whole strip at the bottom takes the press, not just the
 * avatar. The preview needs overflow hidden for its rounded corners to clip the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBand: { height: 24 },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  preview: { alignSelf: 'stretch', marginHorizontal: 8, borderRadius: 12, overflow: 'hidden' },
  close: { position: 'absolute', left: 12, top: 4 },
  send: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  sendText: { fontFamily: textFontFamily, color: themeColors.white, fontSize: 15, marginTop: 2 },
  bar: { height: 40, flexGrow: 0 },
  options: { flexGrow: 1, justifyContent: 'space-around', alignItems: 'center' },
  option: { paddingHorizontal: 15, height: 40, justifyContent: 'center' },
  optionText: { ...Themes.textTheme.bodyMedium, color: themeColors.white },
  chosen: { fontWeight: '700' },
  other: { opacity: 0.7 },
});
