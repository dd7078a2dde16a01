/*
 * Lays out the gallery button, the shutter and the camera switch in one row and hands every result
 * to its parent through callbacks. Picked files leave by onPicked and captured ones by onCapture,
 * while the switch only asks for a camera through onCameraChange; the parent answers with a new
 * controller. The one thing kept here is the position of the camera last asked for.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import type { CameraController, CameraDescription } from '../../../platform/camera';
import type { MediaButtonType } from '../../../utils/types/media_button_type';
import { useTranslate } from '../../theme/use_translate';
import { useGallerySheet } from './gallery_sheet';
import { MediaButton, type OnMedia } from './media_button';

type Props = {
  /**
   * While this is null the row still shows, and the shutter ignores taps and holds.
   */
  controller: CameraController | null;
  onPicked: OnMedia;
  onCapture: OnMedia;
  type: MediaButtonType;
  onCameraChange: (camera: CameraDescription) => void;
  cameras: readonly CameraDescription[];
};

/** The capture row: the gallery, the shutter and, with two cameras or more, the switch. */
export function MediaButtonMenu({
  controller,
  onPicked,
  onCapture,
  type,
  onCameraChange,
  cameras,
}: Props) {
  const translate = useTranslate();
  // A ref, because nothing drawn depends on it. It starts at 0 and is not told which camera the
  // parent really uses, so the first press asks for cameras[1].
  const index = useRef(0);
  const openGallery = useGallerySheet(onPicked);

  const changeCamera = () => {
    // Goes back and forth between the first two positions: 0 gives 1, and 1 gives 0.
    index.current = index.current === 0 ? 1 : index.current - 1;
    const camera = cameras[index.current];
    // The list can change between renders while the index stays, so a position with no camera asks
    // for nothing.
    if (camera) onCameraChange(camera);
  };

  return (
    <View style={styles.row} testID="media-button-menu">
      <Pressable
        onPress={openGallery}
        accessibilityRole="button"
        accessibilityLabel={translate('gallery')}
        style={styles.side}
        testID="media-gallery"
      >
        <MaterialIcons name="photo" size={30} color={themeColors.white} />
      </Pressable>
      <MediaButton controller={controller} onCapture={onCapture} type={type} />
      {/* A switch with one camera would ask for one that is not there. */}
      {cameras.length > 1 ? (
        <Pressable
          onPress={changeCamera}
          accessibilityRole="button"
          accessibilityLabel={translate('switchCamera')}
          style={styles.side}
          testID="media-switch-camera"
        >
          <MaterialCommunityIcons name="camera-flip-outline" size={30} color={themeColors.white} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/**
 * The side style also sizes the empty view that stands in for the switch, so the shutter stays in
 * the middle with one camera.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
