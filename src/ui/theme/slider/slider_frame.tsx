/*
 * Draws a slider from numbers its owner passes in: thumb fractions, a look and a width. The frame
 * reports its measured width through onWidth and keeps no copy, so the owner must store it and
 * pass it back before the track gets any length. From that width come the track's rectangle, then
 * the segments between the thumbs, then the thumbs themselves, all on the same scale. Touches and
 * accessibility actions go straight to the owner's handlers.
 */
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Themes, themeColors } from '../../../config/themes';
import type { SliderTrackShape, TrackRect } from './track_segment';

export const sliderTheme = Themes.appThemeForAndroid.slider;

/** The track starts and ends this far inside the slider, room for the thumb's halo. */
export const TRACK_INSET = sliderTheme.overlayRadius;
/**
 * Twice the halo's radius, so a halo at full size just fits.
 */
const HEIGHT = sliderTheme.overlayRadius * 2;

/** What a slider may change of the theme's look. */
export interface SliderLook {
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  thumbRadius: number;
  trackShape: SliderTrackShape;
}

/** The track's place in a slider of this width. */
export function trackRectOf(shape: SliderTrackShape, width: number): TrackRect {
  const t = sliderTheme.trackHeight;
  if (shape.getPreferredRect) return shape.getPreferredRect({ width, height: HEIGHT }, t);
  // With an overlay radius of 20, a track height of 4 and a width of 300, the track runs from 20
  // to 280 and from 18 to 22. At width 0, before the first layout, right is held at left and the
  // track is empty.
  const top = (HEIGHT - t) / 2;
  return {
    left: TRACK_INSET,
    top,
    right: Math.max(TRACK_INSET, width - TRACK_INSET),
    bottom: top + t,
  };
}

/** One thumb: where it stands (0 to 1) and whether a finger holds it. */
export interface ThumbState {
  fraction: number;
  pressed: boolean;
}

function Thumb({
  fraction,
  pressed,
  trackLeft,
  trackWidth,
  enabled,
  look,
  testID,
}: ThumbState & {
  trackLeft: number;
  trackWidth: number;
  enabled: boolean;
  look: SliderLook;
  testID: string;
}) {
  // Starts at the size that fits the first render, so the halo does not animate when the thumb
  // appears; later changes of pressed grow or shrink it over 100 ms.
  const halo = useSharedValue(pressed ? 1 : 0);
  useEffect(() => {
    halo.set(withTiming(pressed ? 1 : 0, { duration: 100 }));
  }, [pressed, halo]);
  const haloStyle = useAnimatedStyle(() => ({ transform: [{ scale: halo.get() }] }));
  // The thumb's box is two overlay radii wide, so moving it left by one radius puts its middle on
  // this point. With the track starting at 20, 260 long and a fraction of 0.5, the centre is 150.
  const centre = trackLeft + fraction * trackWidth;
  const r = look.thumbRadius;
  // The thumb takes no touches itself, so they land on the frame, where the gesture is.
  return (
    <View
      pointerEvents="none"
      style={[styles.thumbBox, { left: centre - sliderTheme.overlayRadius }]}
      testID={testID}
    >
      <Animated.View style={[styles.halo, haloStyle]} />
      <View
        style={[
          { width: r * 2, height: r * 2, borderRadius: r, backgroundColor: look.thumbColor },
          enabled ? null : styles.thumbDisabled,
        ]}
      />
    </View>
  );
}

/**
 * What both sliders draw: the track in the theme's shape and colours, the thumbs and their halo,
 * under one gesture. The owners turn touches into values; this only draws.
 */
export function SliderFrame({
  gesture,
  thumbs,
  look,
  width,
  onWidth,
  enabled,
  accessibility,
  testID,
}: {
  gesture: ComponentProps<typeof GestureDetector>['gesture'];
  thumbs: ThumbState[];
  look: SliderLook;
  width: number;
  onWidth: (width: number) => void;
  enabled: boolean;
  accessibility: {
    value: { min: number; max: number; now: number; text?: string };
    onAction: (event: AccessibilityActionEvent) => void;
  };
  testID: string;
}) {
  const rect = trackRectOf(look.trackShape, width);
  // A shape may supply its own rectangle, so a right edge before the left one is cut to an empty
  // track here too.
  const trackWidth = Math.max(0, rect.right - rect.left);
  // Positions are counted from the track's left end, not the slider's, because the segments are
  // drawn inside the track's view. Their order is that of thumbs, so a range slider has to list
  // its start thumb first.
  const segments = look.trackShape.segments(
    trackWidth,
    sliderTheme.trackHeight,
    thumbs.map((t) => t.fraction * trackWidth),
  );
  // On the web, pan-y leaves vertical scrolling to the browser when a touch begins on the slider.
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y" userSelect="none">
      <View
        style={styles.frame}
        onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        aria-disabled={!enabled}
        accessibilityValue={accessibility.value}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={accessibility.onAction}
        testID={testID}
      >
        <View
          style={[
            styles.track,
            { left: rect.left, top: (rect.top + rect.bottom) / 2, width: trackWidth },
          ]}
          testID={`${testID}-track`}
        >
          {segments.map((segment, i) => (
            <View
              key={i}
              testID={`${testID}-${segment.active ? 'active' : 'inactive'}-${i}`}
              style={[
                styles.segment,
                {
                  left: segment.left,
                  width: segment.width,
                  height: segment.height,
                  marginTop: -segment.height / 2,
                  borderRadius: segment.radius,
                  backgroundColor: !enabled
                    ? themeColors.disabled
                    : segment.active
                      ? look.activeTrackColor
                      : look.inactiveTrackColor,
                },
              ]}
            />
          ))}
        </View>
        {thumbs.map((thumb, i) => (
          <Thumb
            key={i}
            {...thumb}
            trackLeft={rect.left}
            trackWidth={trackWidth}
            enabled={enabled}
            look={look}
            testID={`${testID}-thumb-${i}`}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

/**
 * The track has no height and lies on the slider's middle line; each segment is pulled up by half
 * its own height. A segment 6 high thus reaches from -3 to 3 and shares its centre with one 4
 * high.
 */
const styles = StyleSheet.create({
  frame: { height: HEIGHT, justifyContent: 'center' },
  track: { position: 'absolute', height: 0 },
  segment: { position: 'absolute', top: 0 },
  thumbBox: {
    position: 'absolute',
    top: 0,
    width: HEIGHT,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    position: 'absolute',
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: sliderTheme.overlayRadius,
    backgroundColor: sliderTheme.overlayColor,
  },
  thumbDisabled: { backgroundColor: themeColors.greyLight },
});
