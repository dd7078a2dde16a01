/*
 * Drives a story player from a Jest test: it renders the player over numbered text pages, records
 * what the player reports, moves fake time, reads the progress bars and plays touches. The object
 * returned by the render helper is filled in by the player's callbacks as they fire, so a test
 * acts first and reads it afterwards. Bars and gestures are looked up in what is currently
 * rendered, so a player must be on screen before those helpers run, and moving time needs Jest's
 * fake timers switched on.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationsScope } from '../app/localizations_scope';
import type { AppLocalizations } from '../config/app_localizations';
import { StoryController } from '../ui/widgets/pub/story_player/story_controller';
import { StoryItem } from '../ui/widgets/pub/story_player/story_item';
import { StoryView } from '../ui/widgets/pub/story_player/story_view';
import type { Direction } from '../ui/widgets/pub/story_player/story_utils';
import type { StoryViewProps } from '../ui/widgets/pub/story_player/story_view_state';

/** Test helpers of the story player: a player over stub pages, its bars and its gestures. */

function withProviders(element: ReactElement, localizations: AppLocalizations) {
  return (
    <SafeAreaProvider>
      <LocalizationsScope.Provider value={localizations}>{element}</LocalizationsScope.Provider>
    </SafeAreaProvider>
  );
}

/** Pages that show their number and nothing else, each lasting `duration` ms. */
export function stubItems(shown: boolean[], duration = 1000): StoryItem[] {
  return shown.map((flag, i) => new StoryItem(<Text>{`page ${i + 1}`}</Text>, duration, flag));
}

/**
 * `shown` holds page numbers counted from 1, in the order reported and with repeats kept; `swipes`
 * stays empty when the player is rendered with `swipes: false`.
 */
export interface PlayerCalls {
  shown: number[];
  completed: number;
  swipes: Direction[];
}

export function renderPlayer(
  items: StoryItem[],
  localizations: AppLocalizations,
  {
    controller = new StoryController(),
    swipes = true,
  }: { controller?: StoryController; swipes?: boolean } = {},
) {
  const calls: PlayerCalls = { shown: [], completed: 0, swipes: [] };
  const props: StoryViewProps = {
    items,
    controller,
    // Found by identity: the second item records 2, and an item that is not in `items` would
    // record 0.
    onStoryShown: (item) => calls.shown.push(items.indexOf(item) + 1),
    onComplete: () => {
      calls.completed += 1;
    },
    onVerticalSwipe: swipes ? (direction) => calls.swipes.push(direction) : null,
  };
  const view = render(withProviders(<StoryView {...props} />, localizations));
  return { view, controller, calls };
}

/** Moves the fake clock (and the progress animations with it). */
export function elapse(milliseconds: number): void {
  act(() => {
    jest.advanceTimersByTime(milliseconds);
  });
}

/** How full each bar is, 0 to 1, rounded to two places. */
export function barFills(): number[] {
  return screen.getAllByTestId('story-bar-fill').map((fill) => {
    // The animated width wins over the static style, which is only the fallback when the animation
    // has set none.
    const animated = (fill.props.jestAnimatedStyle as { value?: { width?: string } } | undefined)
      ?.value?.width;
    const width = animated ?? (StyleSheet.flatten(fill.props.style) as { width?: string }).width;
    // A width of "37.5%" parses to 37.5, rounds to 38 and gives 0.38; a missing or unreadable
    // width counts as 0.
    return Math.round(parseFloat(String(width)) || 0) / 100;
  });
}

/**
 * Plays a native gesture event by emitting it under the handler's tag; `extra` is spread last, so
 * it can replace any default field.
 */
function emitState(testId: string, state: number, oldState: number, extra: object = {}): void {
  const gesture = getByGestureTestId(testId) as unknown as { handlerTag: number };
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag: gesture.handlerTag,
      numberOfPointers: 1,
      x: 100,
      y: 300,
      absoluteX: 100,
      absoluteY: 300,
      state,
      oldState,
      ...extra,
    });
  });
}

/** A finger down on a tap gesture (the press area or the back strip), lifted later. */
export function fingerDown(testId: string): void {
  emitState(testId, State.BEGAN, State.UNDETERMINED);
}

export function fingerUp(testId: string): void {
  // The release takes two steps, each naming the state before it, so it continues from the BEGAN
  // that `fingerDown` left.
  emitState(testId, State.ACTIVE, State.BEGAN);
  emitState(testId, State.END, State.ACTIVE);
}

export function fingerCancelled(testId: string): void {
  emitState(testId, State.CANCELLED, State.BEGAN);
}
