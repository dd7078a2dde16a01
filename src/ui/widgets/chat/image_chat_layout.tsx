/*
 * Draws a chat picture or video across the width it is given and, on a press, opens the
 * PhotoViewWrapper page with the same address. The format affects only the inline drawing: the
 * page receives the address alone. A bubble about a story passes no format.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import type { MediaFormat } from '../../../utils/types/media_format';
import { useTranslate } from '../../theme/use_translate';
import { MediaCustomNetwork } from '../media/media_custom_network';

type Props = {
  url: string;
  /** Without one, the address tells what the media is. */
  format?: MediaFormat | null;
};

/** A chat picture or video, rounded; a tap opens it full screen. */
export function ImageChatLayout({ url, format }: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  return (
    <Pressable
      onPress={() => navigateTo(context, page('PhotoViewWrapper', { url }))}
      style={styles.box}
      accessibilityRole="imagebutton"
      accessibilityLabel={translate('image')}
      testID="image-chat-layout"
    >
      <MediaCustomNetwork url={url} withControls fitWidth radius={25} format={format} />
    </Pressable>
  );
}

/**
 * The width is a share of the parent's, so the bubble's column has to stretch for the picture to
 * fill it. The hidden overflow cuts the media to the box's corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, overflow: 'hidden', marginVertical: 12 },
});
