import { useState } from 'react';
import { View } from 'react-native';

function makePlayer() {
  return {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
    loop: false,
    muted: false,
    status: 'idle',
  };
}

// The hook must return one stable object, or effects that depend on it loop for ever.
export const useVideoPlayer = (
  _source: unknown,
  setup?: (player: ReturnType<typeof makePlayer>) => void,
) =>
  useState(() => {
    const player = makePlayer();
    setup?.(player);
    return player;
  })[0];
export const VideoView = (props: object) => <View {...props} />;
export const createVideoPlayer = makePlayer;
