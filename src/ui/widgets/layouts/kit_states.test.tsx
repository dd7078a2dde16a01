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

describe('EmptyListLayout', () => {
  test('without text: the translated "noResults" alone', () => {
    renderIn(<EmptyListLayout />);
    expect(screen.getByText('No results')).toBeTruthy();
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
