/*
 * Checks how far above the bottom edge the scaffold puts its snack bars and floating button. Each
 * test renders a frame, reports heights through fake layout events and reads the resulting bottom
 * offset from the flattened styles. The last test nests two scaffolds to show that the outer bar's
 * height reaches the inner one through the safe area.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { handleValidationSnackBar } from '../../../utils/methods/handle_snack_bar';
import { ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeInfoPageLayout } from '../layouts/theme_info_page_layout';
import { ThemeScaffold } from './theme_scaffold';

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

/**
 * Nothing is measured in tests, so the scaffold's heights stay 0 until this event is fired. Only
 * the height matters to it; the width is filler.
 */
function layout(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

/**
 * The area's style is a list in which the later bottom overrides the one of absoluteFill, so it
 * has to be flattened before reading.
 */
const snackBarBottom = () =>
  StyleSheet.flatten(screen.getByTestId('scaffold-snack-bar-area').props.style).bottom;

describe('snack bars stand above what a member presses', () => {
  test('above the bottom sheet of the sign-in page frame, following its height', () => {
    const key = new ScaffoldKey();
    renderPage(
      <ThemeInfoPageLayout scaffoldKey={key} bottomSheet={<Text>send</Text>}>
        <Text>body</Text>
      </ThemeInfoPageLayout>,
      { localizations },
    );
    act(() => handleValidationSnackBar(key, 'Wrong password'));
    layout('scaffold-bottom-sheet', 112);
    expect(snackBarBottom()).toBe(112);
    layout('scaffold-bottom-sheet', 150);
    expect(snackBarBottom()).toBe(150);
    expect(screen.getByText('Wrong password')).toBeTruthy();
  });

  test('above the floating button, with its margin', () => {
    const key = new ScaffoldKey();
    renderPage(
      <ThemeScaffold scaffoldKey={key} floatingActionButton={<Text>publish</Text>}>
        <Text>body</Text>
      </ThemeScaffold>,
      { localizations },
    );
    layout('scaffold-floating-button', 56);
    // The button's 56 plus the margin of 16 below it.
    expect(snackBarBottom()).toBe(72);
  });

  test('at the bottom when there is nothing to keep clear', () => {
    renderPage(
      <ThemeScaffold>
        <Text>body</Text>
      </ThemeScaffold>,
      { localizations },
    );
    expect(snackBarBottom()).toBe(0);
  });
});

test("a page in a body that runs on behind the bar has the bar as its safe area's foot", () => {
  function Inner() {
    return (
      <ThemeScaffold floatingActionButton={<Text>done</Text>} testID="inner">
        <Text>form</Text>
      </ThemeScaffold>
    );
  }
  renderPage(
    <ThemeScaffold extendBody bottomNavigationBar={<Text testID="bar">bar</Text>}>
      <Inner />
    </ThemeScaffold>,
    { localizations },
  );
  const fabBottom = () =>
    StyleSheet.flatten(screen.getAllByTestId('scaffold-floating-button')[0].props.style).bottom;
  // The bar has not been measured yet, so only the margin counts.
  expect(fabBottom()).toBe(16);
  // Climbs from the bar's text towards the wrapper that records the bar's height, which has no
  // testID of its own.
  fireEvent(screen.getByTestId('bar').parent!.parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 64 } },
  });
  expect(fabBottom()).toBe(64 + 16);
  // The inner scaffold's area comes first in the tree, since the outer one renders its body before
  // its own area. The inner button was never measured and adds nothing, which leaves the bar's 64.
  const innerSnackBars = screen.getAllByTestId('scaffold-snack-bar-area')[0];
  expect(StyleSheet.flatten(innerSnackBars.props.style).bottom).toBe(64);
});
