/*
 * Checks the spinner, the paging row, the empty list and the coming-soon page by what they render.
 * The English texts are loaded once, and elements are rendered inside the localizations scope,
 * because the layouts look their texts up through it. The spinner's colours are judged by numbers:
 * the helpers read the last tick's colour from the rendered tree, turn it into a luminance and
 * compare that with the ground the spinner lies on.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadLocalizations } from '../../../testing/page_renderer';
import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';
import { PaginateListIndicator } from '../indicators/paginate_list_indicator';
import { ComingSoonLayout } from './coming_soon_layout';
import { EmptyListLayout } from './empty_list_layout';

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

const renderIn = (element: React.ReactElement) =>
  render(
    <LocalizationsScope.Provider value={localizations}>{element}</LocalizationsScope.Provider>,
  );

describe('PaginateListIndicator', () => {
  test('not loading: present, 0 px high and empty', () => {
    renderIn(<PaginateListIndicator loading={false} />);
    const box = screen.getByTestId('paginate-list-indicator');
    expect(StyleSheet.flatten(box.props.style).height).toBe(0);
    expect(screen.queryByTestId('future-circular-indicator')).toBeNull();
  });

  test('loading: 60 px with 12 of padding around a light spinner', () => {
    renderIn(<PaginateListIndicator loading />);
    const box = StyleSheet.flatten(screen.getByTestId('paginate-list-indicator').props.style);
    expect(box).toMatchObject({ height: 60, padding: 12, width: '100%' });
    expect(screen.getByLabelText('activity-light')).toBeTruthy();
  });
});

test('FutureCircularIndicator without a brightness is the light variant', () => {
  renderIn(<FutureCircularIndicator />);
  expect(screen.getByLabelText('activity-light')).toBeTruthy();
});

/** Relative luminance (0 black to 1 white) of a colour as the view draws it, alpha left out. */
function luminance(colour: string): number {
  // The pattern takes #rrggbb and #aarrggbb and skips a leading alpha pair, so #1a000000 reads as
  // black. For another format the list is empty, the channels are undefined and the result is NaN,
  // which fails the comparisons below instead of passing them.
  const [r, g, b] = (/^#(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(colour)?.[1].match(/../g) ?? []).map(
    (hex) => {
      const c = parseInt(hex, 16) / 255;
      // Channels are made linear before they are weighed: FF becomes 1 and stays 1, so #FFFFFF
      // adds up to 0.2126 + 0.7152 + 0.0722 = 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    },
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The larger luminance goes on top, so the order of the arguments doesn't matter: 1 against 0
 * gives 1.05 / 0.05 = 21.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

function leadingTick(brightness: 'light' | 'dark'): number {
  const view = renderIn(<FutureCircularIndicator brightness={brightness} />);
  // A tick is recognised by a string backgroundColor in the second entry of its style array. If
  // the spinner ordered its styles differently, nothing would match and reading the last tick
  // would throw.
  const ticks = screen
    .getByLabelText(`activity-${brightness}`)
    .findAll((node) => typeof node.props.style?.[1]?.backgroundColor === 'string');
  const colour = ticks.at(-1)!.props.style[1].backgroundColor as string;
  view.unmount();
  return luminance(colour);
}

test('light means dark ticks for a light ground; dark means light ticks, clear on teal', () => {
  const [light, dark] = [leadingTick('light'), leadingTick('dark')];
  expect(light).toBeLessThan(luminance('#FFFFFF') / 4);
  expect(dark).toBeGreaterThan(luminance('#18B59C'));
  expect(contrast(dark, luminance('#18B59C'))).toBeGreaterThan(2);
  // This is stricter than the quarter of white asked for above: 1.05 / (L + 0.05) > 4.5 needs a
  // luminance below about 0.183.
  expect(contrast(light, luminance('#FFFFFF'))).toBeGreaterThan(4.5);
});

describe('EmptyListLayout', () => {
  test('without text: the translated "noResults" alone', () => {
    renderIn(<EmptyListLayout />);
    expect(screen.getByText('No results')).toBeTruthy();
    // One child means that the button's wrapper is left out too, so no empty gap of 20 stays under
    // the text.
    expect(screen.getByTestId('empty-list-layout').children).toHaveLength(1);
  });

  test('a given text stays as it is, with the button 20 below', () => {
    renderIn(<EmptyListLayout text="Nothing here" button={<Text>Go</Text>} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('empty-list-layout-button').props.style),
    ).toMatchObject({
      marginTop: 20,
    });
  });
});

test.each([
  [true, 'Clubs are on their way. Soon you can join them here.', 'Parties'],
  [false, 'Parties are on their way. Soon you can join them here.', 'Clubs'],
])('ComingSoonLayout with the clubs flag %s', (clubs, shown, absent) => {
  renderIn(<ComingSoonLayout clubs={clubs} />);
  const title = screen.getByText('Coming soon');
  expect(StyleSheet.flatten(title.props.style).fontSize).toBe(26);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(new RegExp(`^${absent}`))).toBeNull();
});
