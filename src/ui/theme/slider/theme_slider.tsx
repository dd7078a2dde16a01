import { useEffect, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { SliderFrame, sliderTheme, trackRectOf, type SliderLook } from './slider_frame';
import { fractionOf, hasSpan, stepOf, valueAt, type SliderSpan } from './slider_geometry';

export type ThemeSliderProps = SliderSpan & {
  value: number;
  /** Every movement reports the new value; without it the slider is disabled. */
  onChanged?: (value: number) => void;
  /** What differs from the theme's slider. */
  look?: Partial<SliderLook>;
  testID: string;
};

const themeLook = (look?: Partial<SliderLook>): SliderLook => ({
  activeTrackColor: sliderTheme.activeTrackColor,
  inactiveTrackColor: sliderTheme.inactiveTrackColor,
  thumbColor: sliderTheme.thumbColor,
  thumbRadius: sliderTheme.thumbRadius,
  trackShape: sliderTheme.trackShape,
  ...look,
});

/** Turns touches into values; the gestures outlive renders, so it holds the latest props. */
class SliderTouches {
  private width = 0;

  constructor(private props: ThemeSliderProps) {}

  update(props: ThemeSliderProps, width: number): void {
    this.props = props;
    this.width = width;
  }

  report(next: number): void {
    const { min, max, value, onChanged } = this.props;
    const bounded = Math.min(Math.max(next, min), max);
    if (bounded !== value) onChanged?.(bounded);
  }

  moveTo(x: number): void {
    const rect = trackRectOf(themeLook(this.props.look).trackShape, this.width);
    const trackWidth = rect.right - rect.left;
    if (trackWidth > 0) this.report(valueAt((x - rect.left) / trackWidth, this.props));
  }
}

/**
 * The app's slider: a 2 px track in the theme's shape, a tap moves the thumb to the touch, a
 * horizontal drag moves it along (a vertical one scrolls the page). It shows `value` and keeps no
 * value of its own: the owner stores what it reports and hands it back.
 */
export function ThemeSlider(props: ThemeSliderProps) {
  const { value, min, max, divisions, onChanged, look, testID } = props;
  const span: SliderSpan = { min, max, divisions };
  const enabled = onChanged !== undefined && hasSpan(span);
  const [width, setWidth] = useState(0);
  const [pressed, setPressed] = useState(false);
  const [touches] = useState(() => new SliderTouches(props));
  useEffect(() => touches.update(props, width));

  // Built on every render, as the gesture library expects; the callbacks only talk to `touches`.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .enabled(enabled)
    .onEnd((event, success) => {
      if (success) touches.moveTo(event.x);
    })
    .withTestId(`${testID}-tap`);
  const drag = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .activeOffsetX([-4, 4])
    .failOffsetY([-8, 8])
    .onBegin(() => setPressed(true))
    .onStart((event) => touches.moveTo(event.x))
    .onUpdate((event) => touches.moveTo(event.x))
    .onFinalize(() => setPressed(false))
    .withTestId(`${testID}-drag`);
  const gesture = Gesture.Race(drag, tap);

  const onAction = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    touches.report(valueAt(fractionOf(value + direction * stepOf(span), span), span));
  };

  return (
    <SliderFrame
      gesture={gesture}
      thumbs={[{ fraction: fractionOf(value, span), pressed }]}
      look={themeLook(look)}
      width={width}
      onWidth={setWidth}
      enabled={enabled}
      accessibility={{ value: { min, max, now: value }, onAction }}
      testID={testID}
    />
  );
}
