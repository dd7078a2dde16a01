/*
 * Opens the device's first camera and keeps one live controller for as long as the page is
 * mounted. The start ends either in a controller with its camera list or in a reason key, and the
 * render picks preview, explanation or spinner from that. Switching cameras opens the new
 * controller first and swaps it in when ready. State drives what is drawn, while two refs let late
 * promises and the unmount cleanup see the present controller and whether the page still exists,
 * so that controllers get disposed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Themes, themeColors } from '../../../config/themes';
import {
  availableCameras,
  PermissionDeniedError,
  CameraPreview,
  createCameraController,
  type CameraController,
  type CameraDescription,
  type ResolutionPreset,
} from '../../../platform/camera';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { MediaButtonType } from '../../../utils/types/media_button_type';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { useGallerySheet } from './gallery_sheet';
import { handleNewCamera } from './handle_new_camera';
import { MediaButtonMenu } from './media_button_menu';
import type { OnMedia } from './media_button';

/**
 * The good outcome of the start. The other outcome is a plain string, so a `typeof` check tells
 * them apart.
 */
interface StartUp {
  cameras: CameraDescription[];
  controller: CameraController;
}

/** Why the camera did not start: the key of the line that tells the member. */
type NoCamera = 'cameraMissing' | 'cameraRefused' | 'microphoneRefused' | 'cameraFailed';

/** The first camera of the device, ready; or why there is none. */
async function initController(preset: ResolutionPreset): Promise<StartUp | NoCamera> {
  // Declared outside the `try` so that the `catch` can release a controller that was created but
  // failed to initialize.
  let controller: CameraController | null = null;
  try {
    const cameras = await availableCameras();
    const first = cameras[0];
    if (!first) return 'cameraMissing';
    controller = createCameraController(first, preset, { enableAudio: true });
    await controller.initialize();
    return { cameras, controller };
  } catch (error) {
    // Still null when listing the cameras failed; then there is nothing to release.
    controller?.dispose();
    logger.error('Error on camera_capture_page on method _initController', error);
    // Failures other than a refused permission share one general line. Among refusals, a
    // permission other than 'camera' is told as the microphone's, which is asked for because the
    // controller records sound.
    if (!(error instanceof PermissionDeniedError)) return 'cameraFailed';
    return error.permission === 'camera' ? 'cameraRefused' : 'microphoneRefused';
  }
}

/** In place of the preview: why there is no camera, and the gallery, which needs none. */
function NoCameraLayout({ reason, onMedia }: { reason: NoCamera; onMedia: OnMedia }) {
  const translate = useTranslate();
  const openGallery = useGallerySheet(onMedia);
  return (
    <View style={[styles.fill, styles.centre, styles.noCamera]} testID="camera-unavailable">
      <Text style={styles.noCameraText} testID="camera-unavailable-text">
        {translate(reason)}
      </Text>
      <ThemeButton
        buttonStyle={Themes.themeButtonPlainGreenStyle}
        text={translate('gallery')}
        onPress={openGallery}
        testID="camera-unavailable-gallery"
      />
    </View>
  );
}

/** Scale of a preview laid out as wide as the screen that makes it cover the screen. */
export function coverScale(
  preview: { width: number; height: number },
  screen: { width: number; height: number },
): number {
  // The product of the ratios suits a preview size given long side first. For 1920 x 1080 on a 400
  // x 800 screen: 1.778 * 0.5 = 0.889, so the scale is 1 / 0.889 = 1.125. The preview, laid out
  // 400 wide and 711 high, then reaches the screen's 800.
  const previewRatio = preview.width / preview.height;
  const screenRatio = screen.width / screen.height;
  // Below 1 the preview, as wide as the screen, already covers it.
  return Math.max(1, 1 / (previewRatio * screenRatio));
}

type Props = {
  /** The first camera's resolution; a switched camera always opens with the high one. */
  preset: ResolutionPreset;
  /** Every capture and gallery pick. */
  onMedia: OnMedia;
  /**
   * Also the prefix of the `-ready` id, which exists once a controller is drawn.
   */
  testID: string;
};

/**
 * The full-screen camera of the media pages: the preview and the capture row once the first
 * camera is ready, a spinner until then; without a camera, why, and the gallery. Close works in
 * every state.
 */
export function CameraCapturePage({ preset, onMedia, testID }: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [cameras, setCameras] = useState<CameraDescription[]>([]);
  // Null together with a null `noCamera` means the start is still running, which shows the
  // spinner.
  const [controller, setController] = useState<CameraController | null>(null);
  const [noCamera, setNoCamera] = useState<NoCamera | null>(null);
  // The same controller as in the state, kept in a ref because the cleanup closes over an old
  // render and would otherwise miss a camera switched to later.
  const current = useRef<CameraController | null>(null);
  // Read by promises that settle late: opening a camera can outlast the page.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void initController(preset).then((ready) => {
      if (typeof ready === 'string') {
        if (mounted.current) setNoCamera(ready);
        return;
      }
      // The cleanup has already run and found no controller in `current`, so this one has to be
      // released here or the camera would stay open.
      if (!mounted.current) {
        ready.controller.dispose();
        return;
      }
      // Set before the state, so that the cleanup can release the controller even if the page goes
      // away before the next render.
      current.current = ready.controller;
      setCameras(ready.cameras);
      setController(ready.controller);
    });
    return () => {
      mounted.current = false;
      current.current?.dispose();
      current.current = null;
    };
  }, [preset]);

  // The old camera stays on screen while the new one opens, and is released after that has
  // succeeded. Disposing it earlier would leave nothing to fall back on when the new one fails.
  const changeCamera = (camera: CameraDescription) => {
    handleNewCamera(camera, 'high').then(
      (next) => {
        if (!mounted.current) {
          next.dispose();
          return;
        }
        // Releases whatever is current now, not what was current at the press. After two quick
        // switches the one that finishes last stays, and the other is disposed here.
        current.current?.dispose();
        current.current = next;
        setController(next);
      },
      // The screen keeps the camera it had.
      () => undefined,
    );
  };

  const buildButtons = (camera: CameraController) => {
    // Until the controller reports a preview size, the screen's own size stands in for it.
    const size = camera.previewSize ?? screen;
    const scale = coverScale(size, screen);
    // The long side over the short side, whichever way round the size is given, makes the layout
    // upright: 400 * (1920 / 1080) = 711.
    const previewHeight =
      screen.width * (Math.max(size.width, size.height) / Math.min(size.width, size.height));
    return (
      <View style={styles.fill} testID={`${testID}-ready`}>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <CameraPreview
            key={camera.description.id + camera.preset}
            controller={camera}
            style={{ width: screen.width, height: previewHeight, transform: [{ scale }] }}
          />
        </View>
        <View style={[styles.menu, { bottom: 32 + insets.bottom }]}>
          <MediaButtonMenu
            controller={camera}
            onPicked={onMedia}
            onCapture={onMedia}
            type={MediaButtonType.ALL}
            onCameraChange={changeCamera}
            cameras={cameras}
          />
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.fill}>
        {controller ? (
          buildButtons(controller)
        ) : noCamera ? (
          <NoCameraLayout reason={noCamera} onMedia={onMedia} />
        ) : (
          <View style={[styles.fill, styles.centre]}>
            <FutureCircularIndicator brightness="dark" />
          </View>
        )}
      </View>
      <Pressable
        onPress={() => context.navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        style={[styles.close, { top: insets.top }]}
        testID="camera-close"
      >
        <MaterialIcons name="close" size={24} color={themeColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  noCamera: { paddingHorizontal: 32, gap: 20 },
  noCameraText: { ...Themes.textTheme.bodyLarge, color: themeColors.white, textAlign: 'center' },
  menu: { position: 'absolute', left: 0, right: 0 },
  close: {
    position: 'absolute',
    left: 4,
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
