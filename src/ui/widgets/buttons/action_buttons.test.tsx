/*
 * Covers two buttons whose presses run asynchronous work: a floating button that can ask for
 * confirmation first, and a like button that animates. Both are pressed through a rendered page
 * with English texts, and the tests count the callback's calls and read the state shown
 * afterwards. Repeated presses get the most attention, since a press during running work, an open
 * dialog or an animation must not start a second action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import type { AppLocalizations } from '../../../config/app_localizations';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { CustomAlertDialog } from '../dialogs/custom_alert_dialog';
import { CustomFutureFloatingButton } from './custom_future_floating_button';
import { CustomLikeButton, LIKE_ANIMATION_MS, type LikeButtonHandle } from './custom_like_button';

// Prepares Reanimated for Jest and has to run before components that animate are rendered.
setUpTests();

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets pending promise callbacks finish and applies the renders they cause,
 * without moving any clock.
 */
const settle = () => act(async () => {});

describe('CustomFutureFloatingButton', () => {
  /** An owner whose press starts the action and gives its run. */
  function Owner({ action, confirm }: { action: () => Promise<unknown>; confirm?: boolean }) {
    return (
      <CustomFutureFloatingButton
        onPressed={() => action().catch(() => undefined)}
        confirmDialog={confirm ? <CustomAlertDialog title="Save?" content="Sure?" /> : undefined}
        label="done"
        testID="fab"
      />
    );
  }

  test('it spins while the action runs, ignores presses, and shows its label again after', async () => {
    // Replaced by the promise's own `reject` once the action starts, so the test chooses when the
    // run ends.
    let fail: (error: Error) => void = () => undefined;
    const action = jest.fn(() => new Promise((_, reject) => (fail = reject)));
    renderPage(<Owner action={action} />, { localizations: en });
    expect(screen.getByText('done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fab'));
    await settle();
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fab'));
    await settle();
    // The second press came while the promise was still pending, so the count stays at one.
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('refused')));
    expect(screen.getByText('done')).toBeTruthy();
  });

  test('two presses before a render open one dialog, and its accept starts the action once', async () => {
    const action = jest.fn(async () => undefined);
    renderPage(<Owner action={action} confirm />, { localizations: en });
    // Sharing one `act` keeps React from rendering between the presses, so a guard that relies on
    // re-rendered state would let the second one through.
    act(() => {
      fireEvent.press(screen.getByTestId('fab'));
      fireEvent.press(screen.getByTestId('fab'));
    });
    await screen.findByTestId('custom-alert-dialog');
    expect(screen.getAllByTestId('custom-alert-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of calls: dismissing the dialog either way gives 0,
  // accepting gives 1.
  test.each([
    ['cancelling', 'Cancel', 0],
    ['tapping outside', 'modal-barrier', 0],
    ['accepting', 'Accept', 1],
  ])('with a confirmation, %s (%s) calls the press %i times', async (_, target, calls) => {
    const action = jest.fn(async () => undefined);
    renderPage(<Owner action={action} confirm />, { localizations: en });
    fireEvent.press(screen.getByTestId('fab'));
    await screen.findByTestId('custom-alert-dialog');
    // The barrier has no text, so it is found by test ID, while the dialog's buttons are found by
    // their label.
    fireEvent.press(
      target === 'modal-barrier' ? screen.getByTestId(target) : screen.getByText(target),
    );
    await settle();
    expect(action).toHaveBeenCalledTimes(calls);
  });
});

describe('CustomLikeButton', () => {
  // The heart's state is read from what the button reports to accessibility, not from its colour.
  const liked = () => screen.getByTestId('like').props.accessibilityState?.selected as boolean;

  // The columns are the case, the starting state, the callback's answer and the expected end
  // state. An undefined answer keeps the starting state.
  test.each<[string, boolean, boolean | undefined, boolean]>([
    ['no value leaves an unliked heart', false, undefined, false],
    ['true turns an unliked heart teal', false, true, true],
    ['false turns a liked heart black', true, false, false],
    ['the same value leaves it', true, true, true],
  ])('%s', async (_, start, answer, end) => {
    const onTap = jest.fn(async () => answer);
    renderPage(<CustomLikeButton liked={start} iconSize={24} onTap={onTap} testID="like" />, {
      localizations: en,
    });
    fireEvent.press(screen.getByTestId('like'));
    await settle();
    // The callback is given the state from before the tap, not the one it would lead to.
    expect(onTap).toHaveBeenCalledWith(start);
    expect(liked()).toBe(end);
  });

  test('a tap during the like animation is ignored; the callback is not called for it', async () => {
    // With the clock faked, the animation cannot end until the test advances it, so the second tap
    // surely falls within it.
    jest.useFakeTimers();
    const onTap = jest.fn(async (state: boolean) => !state);
    renderPage(<CustomLikeButton liked={false} iconSize={24} onTap={onTap} testID="like" />, {
      localizations: en,
    });
    fireEvent.press(screen.getByTestId('like'));
    await settle();
    fireEvent.press(screen.getByTestId('like'));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Once the full duration has passed, taps count again: the third press passes true, gets false
    // back and leaves the heart unliked.
    await act(async () => void jest.advanceTimersByTime(LIKE_ANIMATION_MS));
    fireEvent.press(screen.getByTestId('like'));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(liked()).toBe(false);
  });

  test('without a callback a tap flips it; the ref taps it from elsewhere; the owner value wins', async () => {
    jest.useFakeTimers();
    const ref = createRef<LikeButtonHandle>();
    function Owner() {
      // The owner's value stays false during the first two taps, so those flips happen inside the
      // button alone.
      const [value, setValue] = useState(false);
      return (
        <>
          <CustomLikeButton ref={ref} liked={value} iconSize={24} testID="like" />
          <Pressable testID="owner-likes" onPress={() => setValue(true)} />
        </>
      );
    }
    renderPage(<Owner />, { localizations: en });
    fireEvent.press(screen.getByTestId('like'));
    expect(liked()).toBe(true);
    // The first tap liked the heart and began its animation, which has to end before the tap
    // through the ref can count.
    await act(async () => void jest.advanceTimersByTime(LIKE_ANIMATION_MS));
    act(() => ref.current?.tap());
    expect(liked()).toBe(false);
    // A new value from the owner shows at once.
    fireEvent.press(screen.getByTestId('owner-likes'));
    // The owner's value goes from false to true here, and that change replaces the false left by
    // the last tap.
    expect(liked()).toBe(true);
  });
});
