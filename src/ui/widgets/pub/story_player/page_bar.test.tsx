/*
 * Renders the bar row with page counts on both sides of each spacing threshold and compares the
 * bars' flattened right margins; the last one is undefined because that bar gets no margin style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageBar } from './page_bar';

test.each([
  [16, 1],
  [15, 2],
  [11, 2],
  [10, 4],
  [2, 4],
])('%i pages: %i px right of every bar but the last', (count, gap) => {
  render(
    <PageBar
      pages={Array.from({ length: count }, () => ({ shown: false }))}
      animation={null}
      indicatorHeight="large"
    />,
  );
  const gaps = screen
    .getAllByTestId('story-page-bar-item')
    .map((bar) => (StyleSheet.flatten(bar.props.style) as { marginRight?: number }).marginRight);
  expect(gaps).toEqual([...Array<number>(count - 1).fill(gap), undefined]);
});
