/*
 * Shows one address full screen on black, as a picture or as a looping video, depending on what
 * mediaContentKind says of it. Another kind leaves the page empty under its app bar, whose back
 * button still leads out. A picture closes at a tap, while a video leaves taps to the native
 * controls. The video part follows its controller's value from a spinner to either the clip or an
 * error mark.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { UncachedImage } from '../../../platform/image_cache';
import { useNetworkVideoController, VideoControllerView } from '../../../platform/video';
import { useBuildContext } from '../../../utils/build_context';
import type { PageProps } from '../../../utils/navigation/pages';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { mediaContentKind } from '../../widgets/media/media_content_kind';

/**
 * The network picture, loaded directly and never cached (view-once media open here); a tap
 * anywhere closes the page.
 */
function FullPicture({ url }: { url: string }) {
  const translate = useTranslate();
  const context = useBuildContext();
  // The Pressable takes the tap, not the image, so the empty bands that contain leaves around a
  // picture close the page too.
  return (
    <Pressable
      style={styles.fill}
      onPress={() => context.navigator.pop()}
      accessibilityRole="button"
      accessibilityLabel={translate('close')}
      testID="photo-view-picture"
    >
      <UncachedImage uri={url} contentFit="contain" style={styles.fill} />
    </Pressable>
  );
}

/** The video, playing at once and in a loop, with the player's own controls. */
function FullVideo({ url }: { url: string }) {
  const { controller, value } = useNetworkVideoController(url);
  // Remembers across renders that playback was started. Should the effect run again on a ready
  // clip, one the viewer has paused is not set going again.
  const started = useRef(false);
  useEffect(() => {
    if (!value.isInitialized || started.current) return;
    started.current = true;
    controller.setLooping(true);
    controller.play();
  }, [controller, value.isInitialized]);
  // Ready outranks an error. Not ready without an error shows the spinner, not ready with an error
  // shows the mark, and once ready the clip stays visible even if an error is reported later.
  const ready = value.isInitialized;
  // The player is mounted from the start and only made transparent until ready, since a browser
  // loads a clip only into a mounted view. Its box takes the full width and derives the height
  // from the aspect ratio: 390 wide at a ratio of 1.5 gives 260.
  return (
    <View style={[styles.fill, styles.centre]}>
      <View
        style={[styles.video, { aspectRatio: value.aspectRatio }, ready ? null : styles.hidden]}
      >
        <VideoControllerView
          controller={controller}
          contentFit="contain"
          nativeControls
          style={StyleSheet.absoluteFill}
          testID="photo-view-video"
        />
      </View>
      {/* A video that fails to load shows the error mark; the back button still closes the page. */}
      {value.errorDescription !== null && !ready ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="photo-view-error">
          <KelvaranIcons glyph={59392} size={100} color={themeColors.white} />
        </View>
      ) : null}
      {ready || value.errorDescription !== null ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="photo-view-placeholder">
          <ActivityIndicator color={themeColors.teal} />
        </View>
      )}
    </View>
  );
}

/** A full-screen page for one picture or video address. */
export function PhotoViewWrapper({ url }: PageProps<'PhotoViewWrapper'>) {
  // Worked out once, when the page mounts, and kept for its lifetime, so a re-render can't swap
  // the picture for the player or back.
  const [kind] = useState(() => mediaContentKind(url));
  return (
    <ThemeScaffold
      testID="photo-view-wrapper"
      backgroundColor={themeColors.black}
      appBar={
        <ThemeAppBar
          backgroundColor={themeColors.black}
          leading={<ThemeAppBarBack color={themeColors.white} />}
        />
      }
    >
      {kind === 'image' ? (
        <FullPicture url={url} />
      ) : kind === 'video' ? (
        <FullVideo url={url} />
      ) : null}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%' },
  hidden: { opacity: 0 },
});
