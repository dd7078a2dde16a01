import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ThemeRangeSlider, type RangeValues } from './theme_range_slider';
import { ThemeSlider } from './theme_slider';

// 20 px inset each side: a 340 px slider has a 300 px track from x = 20 to x = 320.
const layout = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 340 } } });

function drag(testID: string, ...xs: number[]) {
  fireGestureHandler(getByGestureTestId(`${testID}-drag`), [
    { state: State.BEGAN, x: xs[0], translationX: 0 },
    ...xs.map((x) => ({ state: State.ACTIVE, x, translationX: x - xs[0] })),
    { state: State.END, x: xs[xs.length - 1], translationX: xs[xs.length - 1] - xs[0] },
  ]);
}

test('a drag reports exact values along a continuous slider', () => {
  const reported: number[] = [];
  render(
    <ThemeSlider
      value={20}
      min={18}
      max={70}
      divisions={null}
      onChanged={(v) => reported.push(v)}
      testID="s"
    />,
  );
  layout('s');
  drag('s', 20, 95, 400);
  expect(reported).toEqual([18, 18 + 0.25 * 52, 70]);
});
