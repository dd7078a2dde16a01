import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { Message } from '../../../model/chat/message';
import type { MessageIncoming } from '../../../model/chat/message_incoming';
import type { MessageOutgoing } from '../../../model/chat/message_outgoing';
import type { BubbleAnimationController } from './bubble_animation_controller';

type Props<M extends Message> = { message: M; animationController: BubbleAnimationController };

// A plain bubble until the full message views land.
function ChatMessage({
  message,
  animationController,
  side,
}: Props<Message> & { side: 'incoming' | 'outgoing' }) {
  const progress = animationController.value;
  const grow = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const incoming = side === 'incoming';
  return (
    <Animated.View style={grow} testID={`chat-message-${side}`}>
      <View style={[styles.box, incoming ? styles.incoming : styles.outgoing]}>
        <Text>{message.message ?? ''}</Text>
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
  box: { padding: 10, borderRadius: 12, maxWidth: '80%' },
  incoming: { alignSelf: 'flex-start', backgroundColor: '#F1F1F1' },
  outgoing: { alignSelf: 'flex-end', backgroundColor: '#18B59C' },
});
