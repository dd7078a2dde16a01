/*
 * Opens pages through navigateTo on a mounted stack and checks what remains beneath them, by the
 * text shown and by whether the navigator can still pop.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadLocalizations, renderPage, testPage } from '../testing/page_renderer';
import { navigator } from './navigation/navigator';
import { navigateTo } from './navigation_performer';

const context = { navigator };

// Waiting for home ensures the stack is mounted before a test dispatches to it.
beforeEach(async () => {
  renderPage(<Text>home</Text>, { localizations: await loadLocalizations() });
  await screen.findByText('home');
});

test('navigateTo pushes on top of the current page', async () => {
  await act(async () => navigateTo(context, testPage(<Text>second</Text>)));
  expect(await screen.findByText('second')).toBeTruthy();
  expect(navigator.canPop()).toBe(true);
});

// Three pages are stacked before the replacement leaves one route; canPop needs more than one, so
// it turns false.
test('with willPop the new page is the only one: back then leaves the app', async () => {
  await act(async () => navigateTo(context, testPage(<Text>second</Text>)));
  await act(async () => navigateTo(context, testPage(<Text>third</Text>)));
  await act(async () => navigateTo(context, testPage(<Text>alone</Text>), { willPop: true }));
  expect(await screen.findByText('alone')).toBeTruthy();
  expect(navigator.canPop()).toBe(false);
  expect(screen.queryByText('home')).toBeNull();
  expect(screen.queryByText('second')).toBeNull();
});
