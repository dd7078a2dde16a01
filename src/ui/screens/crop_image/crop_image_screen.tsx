/*
 * Lets the member choose a crop frame over a picture and pops with the cropped file. The picture's
 * size comes from reading the file and the area's size from layout; once both are known they give
 * the placement, which turns picture pixels into view positions. The frame is kept in picture
 * pixels, so a new layout changes only where it is drawn. Drags go to a CropTouches object, which
 * gets the current geometry after each render and reports new frames through setFrame. Done rounds
 * the frame to whole pixels and crops under the press guard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Themes, themeColors, withOpacity } from '../../../config/themes';
import type { PixelSize } from '../../../platform/image_fit';
import { cropImage, readImageSize } from '../../../platform/image_manipulation';
import type { LocalFile } from '../../../platform/local_file';
import { logger } from '../../../utils/logger';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import {
  CROP_PRESETS,
  initialFrame,
  placeImage,
  presetRatio,
  toPixelRect,
  type CropPreset,
  type Frame,
  type Placement,
} from './crop_geometry';
import { CropTouches } from './crop_touches';

const FILE = 'crop_image_screen';

/**
 * Typed as a full record, so a preset added to CROP_PRESETS does not compile until it has a label
 * key here.
 */
const presetKeys: Record<CropPreset, string> = {
  original: 'cropOriginal',
  square: 'cropSquare',
  '3x2': 'cropThreeTwo',
};

/** The picture, the shade outside the frame, and the frame with its corner handles. */
function CropScene({
  uri,
  image,
  placement,
  frame,
}: {
  uri: string;
  image: PixelSize;
  placement: Placement;
  frame: Frame;
}) {
  const { scale, left, top } = placement;
  // A view position is the picture's offset plus the pixel times the scale: with left 10 and scale
  // 0.2, a frame at x 500 is drawn at 110.
  const box = {
    left: left + frame.x * scale,
    top: top + frame.y * scale,
    width: frame.width * scale,
    height: frame.height * scale,
  };
  // These edges split the shade into four views. The upper and lower ones take the full width, and
  // the side ones only the frame's height, because overlapping translucent views would show darker
  // patches.
  const right = box.left + box.width;
  const bottom = box.top + box.height;
  return (
    <>
      <Image
        source={{ uri }}
        resizeMode="stretch"
        style={[
          styles.image,
          { left, top, width: image.width * scale, height: image.height * scale },
        ]}
        testID="crop-image-picture"
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, right: 0, top: 0, height: box.top }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, right: 0, top: bottom, bottom: 0 }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: 0, width: box.left, top: box.top, height: box.height }]}
      />
      <View
        pointerEvents="none"
        style={[styles.shade, { left: right, right: 0, top: box.top, height: box.height }]}
      />
      <View pointerEvents="none" style={[styles.frame, box]} testID="crop-frame">
        {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
          <View key={corner} style={[styles.handle, handlePlaces[corner]]} />
        ))}
      </View>
    </>
  );
}

/**
 * Our cropper: the picture on black with a frame held at the chosen preset's ratio, moved by a
 * drag inside it and resized from its corners. Done pops with the cropped JPEG; cancel, back and
 * any failure pop with nothing, so the opener keeps what it had.
 */
export function CropImageScreen({ file }: { file: LocalFile }) {
  const translate = useTranslate();
  const guard = usePressGuard();
  const [image, setImage] = useState<PixelSize | null>(null);
  // Stays null until the first layout, and the spinner shows until then.
  const [area, setArea] = useState<PixelSize | null>(null);
  const [preset, setPreset] = useState<CropPreset>('original');
  const [frame, setFrame] = useState<Frame | null>(null);
  // One object serves the page for its whole life: the begin, moves and end of a drag come in
  // across several renders and must reach the same instance.
  const [touches] = useState(() => new CropTouches(setFrame));
  const close = usePopIfInFront();

  useEffect(() => {
    let live = true;
    readImageSize(file.uri).then(
      (size) => {
        // The size can arrive after the page has gone or the file has changed; it is then dropped,
        // so an old picture's size cannot replace the new one's.
        if (!live) return;
        setImage(size);
        setFrame(initialFrame(size, presetRatio('original', size)));
      },
      (error: unknown) => {
        logger.error(`Error on ${FILE} on method _cropImage`, error);
        // Nothing to crop: the member must not be left on a black page.
        if (live) close(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [file.uri, close]);

  // The margin keeps the corner handles clear of the screen's edges.
  const placement = image && area ? placeImage(image, area, 16) : null;
  // The 1 is only a filler: without an image the touches below get null, so it is never used for a
  // drag.
  const ratio = image ? presetRatio(preset, image) : 1;
  // There is no dependency list on purpose of freshness: it runs after every render, so the next
  // move starts from the frame, placement and ratio now on screen. Null is passed while any part
  // is missing.
  useEffect(() => {
    touches.update(image && placement && frame ? { image, placement, frame, ratio } : null);
  });

  // The callbacks run on the JS thread because they end in a React state update. A distance of 0
  // lets the drag start without a threshold. The translations are totals since the drag began, not
  // steps since the last event. onFinalize also fires when the gesture fails or is cancelled, so
  // the touches are ended then too.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => touches.begin(event.x, event.y))
    .onUpdate((event) => touches.move(event.translationX, event.translationY))
    .onFinalize(() => touches.end())
    .withTestId('crop-area-drag');

  // The frame starts over as the largest centred one of the new ratio, so earlier moves and
  // resizes are dropped, even when the preset pressed is the one already chosen.
  const choose = (next: CropPreset) => {
    setPreset(next);
    if (image) setFrame(initialFrame(image, presetRatio(next, image)));
  };

  const done = () =>
    guard.run(async () => {
      // Returns without closing, so a call before the picture is ready leaves the page as it is.
      if (!image || !frame) return;
      let cropped: LocalFile | undefined;
      try {
        // The frame is the one from the render in which done was pressed; dragging while the crop
        // runs does not change the result.
        cropped = await cropImage(file, toPixelRect(frame, image));
      } catch (error) {
        logger.error(`Error on ${FILE} on method _cropImage`, error);
      }
      // Reached after success and failure alike; after a failure cropped is still undefined, so
      // the page pops with nothing.
      close(cropped);
    });

  // As a const built from const values, this also tells TypeScript that the three are not null
  // where the scene is rendered below.
  const ready = image !== null && placement !== null && frame !== null;
  return (
    <View style={styles.page} testID="crop-image-screen">
      <SafeAreaView style={styles.fill}>
        <GestureDetector gesture={drag} userSelect="none">
          <View
            style={styles.area}
            onLayout={(event) => {
              // Runs again when the area changes size, for example on rotation, and the placement
              // is then worked out anew around the same frame.
              const { width, height } = event.nativeEvent.layout;
              setArea({ width, height });
            }}
            testID="crop-area"
          >
            {ready ? (
              <CropScene uri={file.uri} image={image} placement={placement} frame={frame} />
            ) : (
              <View style={styles.centre}>
                <FutureCircularIndicator brightness="dark" />
              </View>
            )}
          </View>
        </GestureDetector>
        <View style={styles.presets} accessibilityRole="radiogroup">
          {CROP_PRESETS.map((option) => (
            <Pressable
              key={option}
              onPress={() => choose(option)}
              accessibilityRole="radio"
              aria-checked={option === preset}
              style={styles.preset}
              testID={`crop-preset-${option}`}
            >
              <Text style={[styles.presetText, option === preset ? styles.presetChosen : null]}>
                {translate(presetKeys[option])}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={() => close(undefined)}
            disabled={guard.pending}
            accessibilityRole="button"
            accessibilityLabel={translate('cancel')}
            style={styles.action}
            testID="crop-cancel"
          >
            <MaterialIcons name="close" size={28} color={themeColors.white} />
          </Pressable>
          {guard.pending ? (
            <View style={styles.action}>
              <FutureCircularIndicator brightness="dark" />
            </View>
          ) : (
            <Pressable
              onPress={done}
              disabled={!ready}
              accessibilityRole="button"
              accessibilityLabel={translate('done')}
              style={styles.action}
              testID="crop-done"
            >
              <MaterialIcons name="check" size={28} color={themeColors.teal} />
            </Pressable>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const HANDLE = 14;
/**
 * Each handle is pushed out by 7, half its side, so it straddles its corner. The placement margin
 * of 16 leaves room for that when the frame reaches the picture's edge.
 */
const handlePlaces = StyleSheet.create({
  topLeft: { left: -HANDLE / 2, top: -HANDLE / 2 },
  topRight: { right: -HANDLE / 2, top: -HANDLE / 2 },
  bottomLeft: { left: -HANDLE / 2, bottom: -HANDLE / 2 },
  bottomRight: { right: -HANDLE / 2, bottom: -HANDLE / 2 },
});

/**
 * The area clips what it draws, so nothing spills over the presets below. The spinner uses the
 * same 48 by 48 action box as the buttons, so the row does not shift while the crop runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.black },
  fill: { flex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: withOpacity(0xff000000, 0.6) },
  frame: { position: 'absolute', borderWidth: 2, borderColor: themeColors.white },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    backgroundColor: themeColors.white,
  },
  presets: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 12 },
  preset: { paddingHorizontal: 8, paddingVertical: 6 },
  presetText: { ...Themes.textTheme.bodyMedium, color: themeColors.white },
  presetChosen: { color: themeColors.teal, fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
