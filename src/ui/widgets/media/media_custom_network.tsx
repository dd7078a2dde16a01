import { StyleSheet, View } from 'react-native';

import { MediaFormat } from '../../../utils/types/media_format';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { CustomCachedImage } from './custom_cached_image';
import { MediaAudioItem } from './media_audio_item';
import { mediaContentKind } from './media_content_kind';
import { MediaVideoItem } from './media_video_item';

type Props = {
  url: string;
  /** For a video: the inline player with controls, else a still preview. */
  withControls: boolean;
  /** For a picture: fitted to the width, else covering its box. */
  fitWidth: boolean;
  radius: number;
  /** The server's format wins over the address; without one the address tells. */
  format?: MediaFormat | null;
  testID?: string;
};

/** One network media item: a picture, a video or an audio clip. */
export function MediaCustomNetwork({ url, withControls, fitWidth, radius, format, testID }: Props) {
  const kind =
    format === MediaFormat.IMAGE
      ? 'image'
      : format === MediaFormat.VIDEO
        ? 'video'
        : mediaContentKind(url);
  let content;
  if (kind === 'image')
    content = <CustomCachedImage url={url} radius={radius} fitWidth={fitWidth} />;
  else if (kind === 'video') content = <MediaVideoItem url={url} withControls={withControls} />;
  else if (kind === 'audio') content = <MediaAudioItem url={url} />;
  // An address whose type can't be told keeps the spinner.
  else if (kind === null) content = <FutureCircularIndicator />;
  else content = null;
  return (
    <View style={fitWidth ? styles.wide : styles.fill} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  wide: { width: '100%' },
  fill: { width: '100%', height: '100%' },
});
