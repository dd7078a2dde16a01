/*
 * Renders a small probe component, on a page stack and on its own, and reads from its text whether
 * the hook counts its page as in front. Pushing and popping a second page must change the first
 * one's answer while it stays mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../config/app_localizations';
import { loadLocalizations, renderPage, testPage } from '../../testing/page_renderer';
import { navigator } from './navigator';
import { usePageInFront } from './use_page_in_front';

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

function Where({ name }: { name: string }) {
  return <Text testID={name}>{usePageInFront() ? 'in front' : 'under'}</Text>;
}

test('a page is in front until one is pushed over it, and again once that is popped', async () => {
  renderPage(<Where name="home" />, { localizations });
  expect(screen.getByTestId('home')).toHaveTextContent('in front');
  await act(async () => void navigator.push(testPage(<Where name="over" />)));
  expect(screen.getByTestId('over')).toHaveTextContent('in front');
  // The page under is hidden from assistive tech, so the query reaches for hidden views too.
  expect(screen.getByTestId('home', { includeHiddenElements: true })).toHaveTextContent('under');
  // Nothing renders home afresh here: the focus event that follows the pop makes the hook read its
  // state again.
  await act(async () => navigator.pop());
  expect(screen.getByTestId('home')).toHaveTextContent('in front');
});

// Plain render supplies no navigation context, so the hook falls back to true.
test('a view outside any page stack counts as in front', () => {
  render(<Where name="alone" />);
  expect(screen.getByTestId('alone')).toHaveTextContent('in front');
});
