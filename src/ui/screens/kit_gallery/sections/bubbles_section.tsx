/*
 * Shows chat bubbles from three sources: fixed texts, a button that makes one at a time, and the
 * messages of one chat loaded from the API. All three go through Bubble, which picks the outgoing
 * or incoming view by comparing the sender with me and gives it an animation controller. For the
 * loaded chat, the signed-in id mounts ChatOne, which starts loadChat, follows its promise through
 * useFuture and captions each message with kindOf. The fixed samples use 0 as me, so they need no
 * sign-in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useWatch } from '../../../../app/notifier_provider';
import { useFuture } from '../../../../app/use_future';
import { buildSettings } from '../../../../config/build_settings';
import { Themes } from '../../../../config/themes';
import { Chat } from '../../../../model/chat/chat';
import { MessageIncoming } from '../../../../model/chat/message_incoming';
import { MessageOutgoing } from '../../../../model/chat/message_outgoing';
import { isJsonObject, readObject, type JsonObject } from '../../../../model/helpers/field_table';
import { UserNotifier } from '../../../../provider/user_notifier';
import { ThemeButton } from '../../../theme/theme_button';
import { BubbleAnimationController } from '../../../widgets/chat/bubble_animation_controller';
import { ChatMessageIncoming, ChatMessageOutgoing } from '../../../widgets/chat/chat_message';
import { MessageAudioType } from '../../../widgets/chat/message_audio_type';
import { messageAudioStyles } from '../../../widgets/chat/message_styles';
import { FutureCircularIndicator } from '../../../widgets/indicators/future_circular_indicator';
import { Specimen } from '../gallery_section';

// Alex and Sam & Kim: devserver's chat with every kind of message.
const CHAT = Chat.fromJson({ id: 1, other_user: [{ id: 2 }] });
/**
 * One to five emoji come first, then the edge cases: a space between, a leading space, mixed text
 * and a typed code. The texts serve as React keys, so none may repeat. Their places give the ids
 * -100 to -108 and alternate the sides: even places have user_id 0, equal to me, and are outgoing.
 */
const EMOJI_TEXTS = [
  '😀',
  '😀😀',
  '😀😀😀',
  '😀😀😀😀',
  '😀😀😀😀😀',
  '😀 😀',
  ' 😀',
  'hi 😀',
  ':wave:',
];

/** What a message of chat 1 is, for the captions and the browser tests. */
function kindOf(map: JsonObject): string {
  // The story test comes first, so a message with a story_id is captioned as a story whatever its
  // media_format. Without story_info it counts as expired.
  if (map.story_id !== null && map.story_id !== undefined)
    return map.story_info ? 'story' : 'expired-story';
  if (map.media_format === 2) return 'voice';
  if (map.media_format === 1 || map.media_format === 3) {
    // A map with media_format 3 and no type becomes 'keep-video', as a type that is null or absent
    // falls back to KEEP.
    const what = map.media_format === 1 ? 'image' : 'video';
    return `${String(map.type ?? 'KEEP').toLowerCase()}-${what}`;
  }
  return 'text';
}

/** Both pages of the chat, oldest first, as they read top to bottom. */
async function loadChat(): Promise<JsonObject[]> {
  const maps: JsonObject[] = [];
  let page = 1;
  let last = 1;
  // The body runs at least once, and each reply sets the last page anew. With last_page 2, page 1
  // is read, then page 2, and the loop ends when page reaches 3. A failed request rejects the
  // whole load, so pages read before it are not shown.
  do {
    const reply = await ApiProvider().getChatMessages(CHAT, page === 1 ? {} : { page });
    const data = readObject(readObject(reply, 'reply').data, 'reply.data');
    // A reply whose list is not an array adds nothing, and entries that are not objects are
    // dropped, so the callers can read fields from each map.
    maps.push(...(Array.isArray(data.data) ? data.data.filter(isJsonObject) : []));
    // Without a numeric last_page the loop stops after the current page instead of asking on
    // without end.
    last = typeof data.last_page === 'number' ? data.last_page : 1;
    page += 1;
  } while (page <= last);
  // The pages are joined in the order received and turned round once at the end; turning each page
  // by itself would leave the pages in the wrong order.
  return maps.reverse();
}

/** A bubble already grown, or one that grows in when asked. */
function Bubble({ map, me, grown = true }: { map: JsonObject; me: number; grown?: boolean }) {
  const [controller] = useState(() => new BubbleAnimationController());
  // The bubble owns its controller: the animation starts after the bubble has mounted, and the
  // cleanup disposes of the controller when it goes away.
  useEffect(() => {
    if (grown) void controller.forward();
    return () => controller.dispose();
  }, [controller, grown]);
  // The comparison is strict, so a user_id that arrived as a string would land on the incoming
  // side even with the same digits.
  return map.user_id === me ? (
    <ChatMessageOutgoing message={MessageOutgoing.fromJson(map)} animationController={controller} />
  ) : (
    <ChatMessageIncoming message={MessageIncoming.fromJson(map)} animationController={controller} />
  );
}

function ChatOne({ me }: { me: number }) {
  // loadChat is passed, not called: React runs it for the first render and keeps the promise in
  // state. Calling it in the body would start a new load at every render.
  const [loading] = useState(loadChat);
  const loaded = useFuture(loading);
  if (loaded.state === 'waiting') return <FutureCircularIndicator />;
  if (loaded.state === 'failed')
    return <Text style={styles.note}>{`Chat 1 did not load: ${String(loaded.error)}`}</Text>;
  return (
    <View>
      {loaded.value.map((map) => (
        <Specimen
          key={String(map.id)}
          caption={`${kindOf(map)} · ${map.user_id === me ? 'outgoing' : 'incoming'}`}
          testID={`gallery-bubble-${kindOf(map)}-${String(map.id)}`}
        >
          <Bubble map={map} me={me} />
        </Specimen>
      ))}
    </View>
  );
}

/** A bubble made anew at each press, growing in as a live message does. */
function GrowingBubble() {
  // The count is also the bubble's key, so each press mounts a new bubble with a new controller;
  // without the key React would keep the old one, already grown. The first press gives id -1 and
  // 'Live message 1', incoming because user_id 2 is not me.
  const [count, setCount] = useState(0);
  return (
    <Specimen caption="a new bubble grows in over 700 ms" testID="gallery-bubble-grow">
      <ThemeButton
        buttonStyle={Themes.themeButtonGreenStyle}
        text="New message"
        onPress={() => setCount((n) => n + 1)}
        testID="gallery-grow"
      />
      {count > 0 ? (
        <Bubble
          key={count}
          map={{ id: -count, message: `Live message ${count}`, user_id: 2 }}
          me={0}
        />
      ) : null}
    </Specimen>
  );
}

/** The chat's bubbles and content views: chat 1 as the signed-in member reads it. */
export function BubblesSection() {
  // A missing user, at whatever level, becomes null, so one test decides between the sign-in note
  // and the chat. ChatOne mounts once there is an id, and no request for the chat is made before
  // that.
  const me = useWatch(UserNotifier, (users) => users.content?.user?.id ?? null);
  return (
    <View>
      <Specimen caption="MessageTextType: the size by the number of emoji">
        {EMOJI_TEXTS.map((text, i) => (
          <Bubble key={text} map={{ id: -100 - i, message: text, user_id: i % 2 }} me={0} />
        ))}
      </Specimen>
      <Specimen caption="MessageAudioType: no time text, outgoing">
        <MessageAudioType
          url={`${buildSettings.apiUrl}/media/voice_note.m4a`}
          seconds={2}
          side={messageAudioStyles.outgoing}
        />
      </Specimen>
      <GrowingBubble />
      {me === null ? (
        <Text style={styles.note}>Sign in first: chat 1 loads as the member reads it.</Text>
      ) : (
        <ChatOne me={me} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { ...Themes.textTheme.bodyMedium, padding: 16 },
});
