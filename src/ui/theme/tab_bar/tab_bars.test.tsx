/*
 * Checks the tab bars and pages against a `TabController`, both while a change of tab is running
 * and after it has ended. Fake timers stand in for the controller's timeout, so a test can stop in
 * the middle of a change and then advance by `TAB_CHANGE_MS`. The bars are judged by their
 * flattened styles and selected state, the controller alone by the notifications it sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeColors } from '../../../config/themes';
import { TabBarView } from './tab_bar_view';
import { DefaultTabController, TAB_CHANGE_MS, TabController } from './tab_controller';
import { ThemeMenuTabBar } from './theme_menu_tabbar';
import { ThemeTextTabBar } from './theme_text_tabbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A page that is not shown has `display: 'none'`, so the query must include hidden elements to
 * reach its style.
 */
const look = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

test('the menu bar frames tab 3 as soon as a change from 0 to 3 starts', () => {
  const controller = new TabController(5);
  render(<ThemeMenuTabBar controller={controller} tabs={['A', 'B', 'C', 'D', 'E']} testID="m" />);
  expect(look('m-box-0')).toMatchObject({ borderColor: themeColors.tealFab });

  act(() => controller.animateTo(3));
  expect(controller.indexIsChanging).toBe(true);
  expect(look('m-box-3')).toMatchObject({
    backgroundColor: themeColors.tealLight,
    borderColor: themeColors.tealFab,
  });
  expect(look('m-box-0').borderColor).toBe(themeColors.blueGrey);
  expect(look('m-box-0').backgroundColor).toBeUndefined();

  // The end of a change is announced too, but the menu bar skips that notice; the frame must stay
  // on tab 3 without another redraw.
  act(() => jest.advanceTimersByTime(TAB_CHANGE_MS));
  expect(controller.indexIsChanging).toBe(false);
  expect(look('m-box-3').borderColor).toBe(themeColors.tealFab);
});

test('the controller announces the start and the end of a change, and ignores the same tab', () => {
  const controller = new TabController(2);
  const seen: [number, boolean][] = [];
  controller.addListener(() => seen.push([controller.index, controller.indexIsChanging]));
  // Tab 0 is already selected and 5 is outside a length of 2, so both calls return before
  // notifying or touching `previousIndex`. Only the move to 1 leaves entries, and the first
  // already carries the new index.
  controller.animateTo(0);
  controller.animateTo(5);
  controller.animateTo(1);
  jest.advanceTimersByTime(TAB_CHANGE_MS);
  expect(seen).toEqual([
    [1, true],
    [1, false],
  ]);
  expect(controller.previousIndex).toBe(0);
});

test('a text tab bar without a controller uses the one of the screen, as its pages do', () => {
  render(
    <DefaultTabController length={2}>
      <ThemeTextTabBar tabs={['She', 'He']} testID="t" />
      <TabBarView testID="v">{[<></>, <></>]}</TabBarView>
    </DefaultTabController>,
  );
  expect(screen.getByTestId('t-tab-0')).toBeSelected();
  expect(look('v-page-1').display).toBe('none');

  fireEvent.press(screen.getByTestId('t-tab-1'));
  expect(screen.getByTestId('t-tab-1')).toBeSelected();
  expect(screen.getByTestId('t-tab-0')).not.toBeSelected();
  expect(look('v-page-0').display).toBe('none');
  // The shown page's style sets no `display`, so undefined here means visible.
  expect(look('v-page-1').display).toBeUndefined();
});
