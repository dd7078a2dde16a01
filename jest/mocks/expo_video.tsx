/*
 * Stands in for expo-video under jest with players that keep real listeners, so tests can announce
 * events through emit(). play() and pause() change only `playing` and announce nothing by
 * themselves.
 */
import { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

/**
 * The listeners live in this closure, so an event sent to one player never reaches another's.
 */
function makePlayer() {
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    replace: jest.fn(),
    addListener: jest.fn((name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      listeners.set(name, set);
      set.add(listener);
      // Removes just this listener; others of the same name stay.
      return { remove: jest.fn(() => set.delete(listener)) };
    }),
    /** Test-only: what the native player would announce. */
    emit(name: string, payload?: unknown) {
      // Goes over a copy, so a listener added or removed during the round doesn't change who is
      // called in it.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
    },
    currentTime: 0,
    duration: 0,
    playing: false,
    loop: false,
    muted: false,
    volume: 1,
    status: 'idle',
    timeUpdateEventInterval: 0,
    audioMixingMode: 'auto',
    staysActiveInBackground: false,
    videoTrack: null as { size: { width: number; height: number } } | null,
  };
  return player;
}

export type MockVideoPlayer = ReturnType<typeof makePlayer>;

// The hook must return one stable object, or effects that depend on it loop for ever.
export const useVideoPlayer = (_source: unknown, setup?: (player: MockVideoPlayer) => void) =>
  useState(() => {
    const player = makePlayer();
    // Runs once, on mount, before the component sees the player.
    setup?.(player);
    return player;
  })[0];
export const VideoView = (props: object) => <View {...props} />;
export const createVideoPlayer = makePlayer;
