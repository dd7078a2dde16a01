/*
 * Checks the phone and browser forms of the loop hook against real page navigation. Both tests
 * share one helper that reads a value with the spinner's page in front, covered, and in front
 * again. The phone test counts started loops; the browser test reads the play state from the
 * style.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { loadLocalizations, renderPage, testPage } from '../../../testing/page_renderer';
import { navigator } from '../../../utils/navigation/navigator';
import { CupertinoActivityIndicator } from './cupertino_activity_indicator';
import { useLoopMotion as useBrowserLoopMotion, type LoopMotion } from './loop_motion.web';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// Puts the real Animated.loop back, so the spy doesn't reach the next test.
afterEach(() => jest.restoreAllMocks());

/** Covers the spinner's page with another, then goes back to it, reading `shown` at each step. */
async function coverAndUncover<T>(spinner: React.ReactElement, shown: () => T): Promise<T[]> {
  renderPage(spinner, { localizations: en });
  const seen = [shown()];
  // `void` drops what push returns, so act doesn't wait for it.
  await act(async () => void navigator.push(testPage(<Text>over</Text>)));
  seen.push(shown());
  await act(async () => navigator.pop());
  seen.push(shown());
  return seen;
}

describe("a spinner rests while its page is under another, and runs again once it's back", () => {
  test('on the phone its loop is stopped', async () => {
    const running = new Set<Animated.CompositeAnimation>();
    // Taken before the spy is set, because the mock calls it and would otherwise call itself.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = loop(animation, config);
      return {
        ...made,
        // Records the loop, then starts the real one; `stop` mirrors this, so the set's size is
        // the number of loops running.
        start: (done) => {
          running.add(made);
          made.start(done);
        },
        stop: () => {
          running.delete(made);
          made.stop();
        },
      };
    });
    const loops = await coverAndUncover(<CupertinoActivityIndicator />, () => running.size);
    expect(loops).toEqual([1, 0, 1]);
  });

  test('in the browser its animation is paused', async () => {
    const TURN: LoopMotion = {
      transform: 'rotate',
      from: 0,
      to: 360,
      durationMs: 1000,
      timing: 'linear',
    };
    function Spinner() {
      return <View style={useBrowserLoopMotion(TURN)} testID="spinner" />;
    }
    // The covered page may count as hidden, so the query has to include hidden elements.
    const playState = () =>
      StyleSheet.flatten(screen.getByTestId('spinner', { includeHiddenElements: true }).props.style)
        .animationPlayState;
    expect(await coverAndUncover(<Spinner />, playState)).toEqual(['running', 'paused', 'running']);
  });
});
