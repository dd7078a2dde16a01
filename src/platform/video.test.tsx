import { act, render } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { useAssetVideoController, type VideoController } from './video';

type StatusListener = (event: { status: string }) => void;

/** The status listeners the player was given (expo-video's jest double records them). */
function statusListeners(player: VideoPlayer): StatusListener[] {
  const calls = jest.mocked(player.addListener).mock.calls as unknown as [string, StatusListener][];
  return calls.filter(([name]) => name === 'statusChange').map(([, listener]) => listener);
}

function Probe({ seen }: { seen: { controller: VideoController; initialized: boolean }[] }) {
  const { controller, isInitialized } = useAssetVideoController(1);
  seen.push({ controller, initialized: isInitialized });
  return null;
}

test('a controller becomes initialised once the clip can play, and stays so', () => {
  const seen: { controller: VideoController; initialized: boolean }[] = [];
  const view = render(<Probe seen={seen} />);
  const { controller } = seen[0];
  expect(seen.at(-1)?.initialized).toBe(false);

  const emit = (status: string) => {
    for (const listener of statusListeners(controller.player)) listener({ status });
  };
  act(() => {
    (controller.player as { status: string }).status = 'loading';
    emit('loading');
  });
  expect(seen.at(-1)?.initialized).toBe(false);

  // The browser's player announces the new status before its `status` gives it.
  act(() => emit('readyToPlay'));
  (controller.player as { status: string }).status = 'readyToPlay';
  expect(seen.at(-1)?.initialized).toBe(true);

  // Waiting for data again later does not undo it.
  act(() => {
    (controller.player as { status: string }).status = 'loading';
    emit('loading');
  });
  expect(seen.at(-1)?.initialized).toBe(true);
  expect(seen.every((entry) => entry.controller === controller)).toBe(true);

  view.unmount();
  const subscriptions = jest.mocked(controller.player.addListener).mock.results;
  for (const { value } of subscriptions) expect(value.remove).toHaveBeenCalled();
});
