import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { Json } from '../../../model/helpers/field_table';
import { withComment, type Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import type { StoryController } from '../pub/story_player/story_controller';

/** The reply's new comment: the first of its page of the story's comments. */
function newComment(reply: unknown): Json | undefined {
  return (reply as { last_comments?: { data?: Json[] } } | null)?.last_comments?.data?.[0];
}

export interface StoryComment {
  /** The comment field has the focus (the keyboard is up). */
  typing: boolean;
  /** Takes the focus away, which resumes playback unless the options are open. */
  blur: () => void;
  bar: StoryCommentBarProps;
}

/**
 * The comment field of a story player: the focus holds playback, losing it resumes playback
 * unless `optionsOpen` says a dialog is over the story. A sent comment clears the field; a failed
 * one is logged and keeps the text.
 */
export function useStoryComment({
  controller,
  story,
  optionsOpen,
  onCommented,
  file,
}: {
  controller: StoryController;
  /** The story on screen. */
  story: Story | null;
  optionsOpen: RefObject<boolean>;
  /** The story with its new comment, when its own page of comments could take it. */
  onCommented: (story: Story, edited: Story) => void;
  /** The file named in the log line. */
  file: string;
}): StoryComment {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const [typing, setTyping] = useState(false);
  const sending = usePressGuard();
  const field = useRef<TextInput>(null);
  const blur = () => field.current?.blur();

  const onFocus = () => {
    setTyping(true);
    controller.pause();
  };
  const onBlur = () => {
    setTyping(false);
    if (!optionsOpen.current) controller.play();
  };

  const performCommentStory = async () => {
    if (!story) return;
    try {
      const reply = await ApiProvider().performCommentStory({
        story_id: story.id,
        comment: text,
      });
      setText('');
      const added = newComment(reply);
      if (added === undefined) return;
      // The feed's records take it too: their comments page falls back to it.
      context.read(FeedNotifier).commentStory(story, added);
      const edited = withComment(story, added);
      if (edited) onCommented(story, edited);
    } catch (error) {
      logger.error(`Error on ${file} on method _performCommentStory`, error);
    }
  };

  const onSendButton = () => {
    if (text.length === 0) return;
    sending.run(async () => {
      await performCommentStory();
      blur();
    });
  };
  const onSubmit = () => {
    blur();
    if (text.length > 0) sending.run(performCommentStory);
  };

  return {
    typing,
    blur,
    bar: { field, text, onChangeText: setText, onFocus, onBlur, onSendButton, onSubmit },
  };
}

export interface StoryCommentBarProps {
  field: RefObject<TextInput | null>;
  text: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSendButton: () => void;
  onSubmit: () => void;
}

/** The comment line at the foot of a story player, kept above the keyboard. */
export function StoryCommentBar({
  field,
  text,
  onChangeText,
  onFocus,
  onBlur,
  onSendButton,
  onSubmit,
}: StoryCommentBarProps) {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.commentRow, { paddingBottom: insets.bottom + 8 }]}
      pointerEvents="box-none"
    >
      <View style={styles.commentLine}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={translate('writeComment')}
          placeholderTextColor="#FFFFFF"
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={onSubmit}
          style={styles.input}
          testID="story-comment-field"
        />
        <Pressable
          onPress={onSendButton}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel={translate('send')}
          testID="story-comment-send"
        >
          <MaterialIcons name="send" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/** While the keyboard is up, a tap on the story only puts it away and never reaches the player. */
export function StoryDismissArea({ comment }: { comment: StoryComment }) {
  if (!comment.typing) return null;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={comment.blur}
      accessible={false}
      testID="story-dismiss-area"
    />
  );
}

const styles = StyleSheet.create({
  commentRow: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  commentLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  input: {
    ...Themes.textTheme.bodyMedium,
    flex: 1,
    color: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 32,
  },
  send: { marginLeft: 8 },
});
