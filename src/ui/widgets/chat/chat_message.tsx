import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Themes, withOpacity } from '../../../config/themes';
import type { Message } from '../../../model/chat/message';
import type { MessageIncoming } from '../../../model/chat/message_incoming';
import type { MessageOutgoing } from '../../../model/chat/message_outgoing';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { MediaFormat } from '../../../utils/types/media_format';
import { StoryType } from '../../../utils/types/story_type';
import type { BubbleAnimationController } from './bubble_animation_controller';
import { ImageChatLayout } from './image_chat_layout';
import { MessageAudioType } from './message_audio_type';
import { MessageImageType } from './message_image_type';
import { messageAudioStyles, messageTextStyles } from './message_styles';
import { MessageTextType } from './message_text_type';

type Props<M extends Message> = { message: M; animationController: BubbleAnimationController };
type Side = 'incoming' | 'outgoing';

// The room left free on the far side of every bubble.
const STRIP = 60;

const isPicture = (message: Message) =>
  message.mediaFormat === MediaFormat.IMAGE || message.mediaFormat === MediaFormat.VIDEO;

/** Content shown at the bubble's full width (a player, a picture); the rest takes its own. */
function isWide(message: Message): boolean {
  if (message.storyId !== null) return message.storyInfo !== null;
  if (message.mediaFormat === MediaFormat.AUDIO) return true;
  const hidden = message.type === StoryType.ONCE || message.type === StoryType.ALLOW;
  return isPicture(message) && !hidden;
}

/**
 * The content of a bubble, tested in this order: a plain message by its format (audio, picture or
 * video, text); a message about a story shows the story's picture, or "expiredStory" once the
 * story is gone, whatever its own format says.
 */
export function getContent(context: BuildContext, message: Message, side: Side): ReactElement {
  const time = message.getDate(context);
  if (message.storyId === null) {
    if (message.mediaFormat === MediaFormat.AUDIO) {
      return (
        <MessageAudioType
          url={message.urlPic ?? ''}
          seconds={message.mediaLenght}
          side={messageAudioStyles[side]}
          time={time}
        />
      );
    }
    if (isPicture(message)) return <MessageImageType message={message} />;
    return <MessageTextType message={message} side={messageTextStyles[side]} time={time} />;
  }
  if (message.storyInfo === null) {
    return (
      <Text style={Themes.textTheme.bodyMedium} testID="message-expired-story">
        {context.translate('expiredStory') ?? ''}
      </Text>
    );
  }
  return <ImageChatLayout url={message.storyInfo.urlPic ?? ''} />;
}

/**
 * One message of the conversation on its side, with a 60 px strip free on the other; pictures and
 * videos carry their date under them. It grows from nothing to its height as its controller runs,
 * and stays folded until the controller starts.
 */
function ChatMessage({ message, animationController, side }: Props<Message> & { side: Side }) {
  const context = useBuildContext();
  const progress = animationController.value;
  const height = useSharedValue(0);
  const grow = useAnimatedStyle(() => ({ height: height.get() * progress.get() }));
  const incoming = side === 'incoming';
  return (
    <Animated.View style={[styles.clip, grow]} testID={`chat-message-${side}`}>
      <View
        style={[styles.box, incoming ? styles.incoming : styles.outgoing]}
        onLayout={(event) => height.set(event.nativeEvent.layout.height)}
        testID="chat-message-box"
      >
        <View
          style={[
            styles.column,
            incoming ? styles.start : styles.end,
            isWide(message) && styles.wide,
          ]}
        >
          {getContent(context, message, side)}
          {isPicture(message) ? (
            <Text style={styles.date} testID="chat-message-date">
              {message.getDate(context)}
            </Text>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

export function ChatMessageIncoming(props: Props<MessageIncoming>) {
  return <ChatMessage {...props} side="incoming" />;
}

export function ChatMessageOutgoing(props: Props<MessageOutgoing>) {
  return <ChatMessage {...props} side="outgoing" />;
}

const styles = StyleSheet.create({
  clip: { width: '100%', overflow: 'hidden' },
  // Laid out at its full height whatever the clip shows, so the clip knows where to grow to.
  box: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  incoming: { paddingRight: STRIP, justifyContent: 'flex-start' },
  outgoing: { paddingLeft: STRIP, justifyContent: 'flex-end' },
  column: { flexShrink: 1, maxWidth: '100%' },
  wide: { flexGrow: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  date: {
    ...Themes.textTheme.bodyMedium,
    fontSize: 12,
    color: withOpacity(0xff000000, 0.38),
    alignSelf: 'flex-end',
  },
});
