/*
 * Checks lazyPage with a loader whose promise the test settles itself, so that the states before
 * and after loading can be looked at apart. The loader is a jest.fn, and its call count shows
 * whether a load was shared or started anew. Something has to call load before finish or fail is
 * used, since both act on the promise of the latest load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

function Shown({ word }: { word: string }) {
  return <Text>{word}</Text>;
}

/** A module whose loading the test ends by hand. */
function deferredModule() {
  let finish!: (module: { Shown: typeof Shown }) => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<{ Shown: typeof Shown }>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The arrow functions look up finish and fail when called; handing out the variables themselves
  // would give undefined, as load hasn't run yet.
  return { load, finish: () => finish({ Shown }), fail: (error: Error) => fail(error) };
}

test('a page opened before its code has come holds its place empty, then shows with its props', async () => {
  const module = deferredModule();
  const Page = lazyPage(module.load, 'Shown');
  render(<Page word="ready" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.queryByText('ready')).toBeNull();
  // The async act lets the promise callbacks and the state change they cause run before the next
  // check.
  await act(async () => module.finish());
  expect(screen.getByText('ready')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(module.load).toHaveBeenCalledTimes(1);
});

test('a preloaded page draws at once, with no hand-over, and its code is fetched once', async () => {
  const module = deferredModule();
  const Page = lazyPage(module.load, 'Shown');
  const preloaded = Page.preload();
  module.finish();
  await preloaded;
  render(<Page word="at once" />);
  expect(screen.getByText('at once')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  await Page.preload();
  expect(module.load).toHaveBeenCalledTimes(1);
});

test('code that failed to come is fetched again at the next try', async () => {
  const module = deferredModule();
  const Page = lazyPage(module.load, 'Shown');
  const first = Page.preload();
  module.fail(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  // The failure set loading back to null, so this call runs load again instead of returning the
  // rejected promise.
  const second = Page.preload();
  module.finish();
  await second;
  expect(module.load).toHaveBeenCalledTimes(2);
  render(<Page word="second try" />);
  expect(screen.getByText('second try')).toBeTruthy();
});
