/*
 * Tests the radial menu from its geometry up to its behaviour on screen. The first group checks
 * angles and corners as plain numbers; the rest render the menu, press its main button and move
 * fake time forward to read each item's opacity, position and readiness for taps. Animation and
 * tap state are checked separately because taps switch at the press while the opacity follows over
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import type { AppLocalizations } from '../../../config/app_localizations';
import { inLanguage, loadLocalizations } from '../../../testing/page_renderer';
import { RadialFloatingButton } from '../buttons/radial_floating_button';
import { ITEM_DURATION } from './circle_button';
import { CircleFloatingButton } from './circle_floating_button';
import { CircleType } from './circle_type';
import { itemAngles, itemCorners } from './radial_geometry';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

setUpTests();

// Fake timers let a test stop an animation at a chosen moment, such as halfway through a run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where the items end up', () => {
  // Each row gives the form, the item count, the angles and the corners for radius 80, where items
  // start at (80, 80). Three items on the semicircle are 180 / 2 = 90 degrees apart; the first, at
  // 90, is offset by (0, 80) and ends at (80, 160), straight below. The full circle divides by the
  // count itself, 360 / 4 = 90, so its last item at 360 does not land on its first.
  test.each<[CircleType, number, number[], [number, number][]]>([
    [
      CircleType.semi,
      3,
      [90, 180, 270],
      [
        [80, 160],
        [0, 80],
        [80, 0],
      ],
    ],
    [
      CircleType.semi,
      5,
      [90, 135, 180, 225, 270],
      [
        [80, 160],
        [80 - 80 * Math.SQRT1_2, 80 + 80 * Math.SQRT1_2],
        [0, 80],
        [80 - 80 * Math.SQRT1_2, 80 - 80 * Math.SQRT1_2],
        [80, 0],
      ],
    ],
    [
      CircleType.quarterPart,
      3,
      [90, 135, 180],
      [
        [80, 160],
        [80 - 80 * Math.SQRT1_2, 80 + 80 * Math.SQRT1_2],
        [0, 80],
      ],
    ],
    [
      CircleType.complete,
      4,
      [90, 180, 270, 360],
      [
        [80, 160],
        [0, 80],
        [80, 0],
        [160, 80],
      ],
    ],
  ])('%s with %i items', (type, count, angles, corners) => {
    expect(itemAngles(type, count)).toEqual(angles);
    itemCorners(type, count, 80).forEach(({ x, y }, i) => {
      // Compared loosely because the cosine of 90 degrees is not exactly zero in floating point.
      expect(x).toBeCloseTo(corners[i][0]);
      expect(y).toBeCloseTo(corners[i][1]);
    });
  });

  // With one item the arc forms would divide by count - 1 = 0, and an empty full circle would
  // divide by 0.
  test.each([
    [CircleType.semi, 1],
    [CircleType.quarterPart, 1],
    [CircleType.complete, 0],
  ])('%s refuses %i items', (type, count) => {
    expect(() => itemAngles(type, count)).toThrow(RangeError);
  });
});

const items = (taps: string[]) =>
  ['a', 'b', 'c'].map((name) => (
    <Pressable key={name} testID={`item-${name}`} onPress={() => taps.push(name)}>
      <Text>{name}</Text>
    </Pressable>
  ));

const itemStyle = (index: number) => getAnimatedStyle(screen.getByTestId(`circle-button-${index}`));
/**
 * An item's wrapper has `none` while the menu is closed and `box-none` while it is open, which
 * leaves the taps to the child.
 */
const takesTaps = (index: number) =>
  screen.getByTestId(`circle-button-${index}`).props.pointerEvents !== 'none';

test('a press slides the items out to their places and fades them in; a second one takes them back', () => {
  render(<RadialFloatingButton items={items([])} />, { wrapper: inLanguage(en) });
  expect(itemStyle(0)).toMatchObject({
    opacity: 0,
    transform: [{ translateX: 80 }, { translateY: 80 }],
  });
  expect(takesTaps(0)).toBe(false);

  fireEvent.press(screen.getByTestId('circle-floating-main'));
  act(() => void jest.advanceTimersByTime(ITEM_DURATION));
  expect(itemStyle(0).opacity).toBeCloseTo(1);
  const [, { translateY }] = itemStyle(0).transform as [
    { translateX: number },
    { translateY: number },
  ];
  // The first of three items ends straight below the button, so its x stays at 80 and y is what
  // shows the travel, from 80 to 160.
  expect(translateY).toBeCloseTo(160);
  expect(takesTaps(0)).toBe(true);

  fireEvent.press(screen.getByTestId('circle-floating-main'));
  // Checked before time moves: the item stops taking taps at the press, while it is still fully
  // visible.
  expect(takesTaps(0)).toBe(false);
  act(() => void jest.advanceTimersByTime(ITEM_DURATION));
  expect(itemStyle(0).opacity).toBeCloseTo(0);
});

test('two quick presses turn the items round from where they are', () => {
  render(<RadialFloatingButton items={items([])} />, { wrapper: inLanguage(en) });
  fireEvent.press(screen.getByTestId('circle-floating-main'));
  act(() => void jest.advanceTimersByTime(ITEM_DURATION / 2));
  const halfway = itemStyle(1).opacity as number;
  // Opacity follows the linear progress, so about 0.5 is expected after 150 of 300 ms; the lower
  // bound leaves room for frame steps. The way back then lasts about 300 * 0.5 = 150 ms.
  expect(halfway).toBeGreaterThan(0.3);
  fireEvent.press(screen.getByTestId('circle-floating-main'));
  // Going back takes only as long as it came.
  act(() => void jest.advanceTimersByTime(ITEM_DURATION / 2));
  expect(itemStyle(1).opacity).toBeCloseTo(0);
});

test('hidden items take no taps; open ones do', () => {
  const taps: string[] = [];
  render(<RadialFloatingButton items={items(taps)} />, { wrapper: inLanguage(en) });
  // The item is in the tree even while hidden, so it can be found; `fireEvent` honours the
  // wrapper's `pointerEvents` and does not call the handler.
  fireEvent.press(screen.getByTestId('item-b'));
  expect(taps).toEqual([]);
  fireEvent.press(screen.getByTestId('circle-floating-main'));
  act(() => void jest.advanceTimersByTime(ITEM_DURATION));
  fireEvent.press(screen.getByTestId('item-b'));
  expect(taps).toEqual(['b']);
});

test('a host that builds the menu again gets it closed', () => {
  // Each render calls `semiCircle` again, which gives the menu a new key, so React unmounts the
  // open menu and mounts another.
  function Host() {
    const [likes, setLikes] = useState(0);
    return (
      <>
        <Pressable testID="rebuild" onPress={() => setLikes(likes + 1)} />
        {CircleFloatingButton.semiCircle(items([]))}
      </>
    );
  }
  render(<Host />, { wrapper: inLanguage(en) });
  fireEvent.press(screen.getByTestId('circle-floating-main'));
  act(() => void jest.advanceTimersByTime(ITEM_DURATION));
  expect(takesTaps(2)).toBe(true);
  fireEvent.press(screen.getByTestId('rebuild'));
  expect(takesTaps(2)).toBe(false);
  // Exactly 0, with no time advanced: the new menu starts closed instead of animating shut.
  expect(itemStyle(2).opacity).toBe(0);
});
