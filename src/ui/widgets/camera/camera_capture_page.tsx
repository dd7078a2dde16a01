import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '../../../config/themes';
import {
  availableCameras,
  CameraPreview,
  createCameraController,
  type CameraController,
  type CameraDescription,
  type ResolutionPreset,
} from '../../../platform/camera';
import { useBuildContext } from '../../../utils/build_context';
import { MediaButtonType } from '../../../utils/types/media_button_type';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { handleNewCamera } from './handle_new_camera';
import { MediaButtonMenu } from './media_button_menu';
import type { OnMedia } from './media_button';

interface StartUp {
  cameras: CameraDescription[];
  controller: CameraController;
}

/** The first camera of the device, ready; null when there is none or it fails. */
async function initController(preset: ResolutionPreset): Promise<StartUp | null> {
  let controller: CameraController | null = null;
  try {
    const cameras = await availableCameras();
    const first = cameras[0];
    if (!first) return null;
    controller = createCameraController(first, preset, { enableAudio: true });
    await controller.initialize();
    return { cameras, controller };
  } catch {
    controller?.dispose();
    return null;
  }
}

/** Scale of a preview laid out as wide as the screen that makes it cover the screen. */
export function coverScale(
  preview: { width: number; height: number },
  screen: { width: number; height: number },
): number {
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
  testID: string;
};

/**
 * The full-screen camera of the media pages: the preview and the capture row once the first
 * camera is ready, a spinner until then (for good without a camera); close works in both.
 */
export function CameraCapturePage({ preset, onMedia, testID }: Props) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [cameras, setCameras] = useState<CameraDescription[]>([]);
  const [controller, setController] = useState<CameraController | null>(null);
  const current = useRef<CameraController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void initController(preset).then((ready) => {
      if (!ready) return;
      if (!mounted.current) {
        ready.controller.dispose();
        return;
      }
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

  const changeCamera = (camera: CameraDescription) => {
    handleNewCamera(camera, 'high').then(
      (next) => {
        if (!mounted.current) {
          next.dispose();
          return;
        }
        current.current?.dispose();
        current.current = next;
        setController(next);
      },
      // The screen keeps the camera it had.
      () => undefined,
    );
  };

  const buildButtons = (camera: CameraController) => {
    const size = camera.previewSize ?? screen;
    const scale = coverScale(size, screen);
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
        ) : (
          <View style={[styles.fill, styles.centre]}>
            <FutureCircularIndicator brightness="dark" />
          </View>
        )}
      </View>
      <Pressable
        onPress={() => context.navigator.pop()}
        accessibilityRole="button"
        accessibilityLabel="close"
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
