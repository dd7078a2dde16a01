/*
 * Stands in for expo-audio under jest with recorders and players that record calls but make no
 * sound. Methods don't change the state fields: after play(), `playing` is still false unless a
 * test sets it.
 */
import { useState } from 'react';

/**
 * Built anew for each recorder, so call counts aren't shared between components.
 */
function makeRecorder() {
  return {
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    uri: 'file:///tmp/voice.m4a',
    isRecording: false,
    currentTime: 0,
  };
}

function makePlayer() {
  return {
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    duration: 0,
    playing: false,
  };
}

/**
 * The initializer runs on mount, and later renders get the same object, so effects that depend on
 * it don't run again.
 */
export const useAudioRecorder = () => useState(makeRecorder)[0];
export const useAudioPlayer = () => useState(makePlayer)[0];
/**
 * Fixed values, not linked to any player made here.
 */
export const useAudioPlayerStatus = () => ({ currentTime: 0, duration: 0, playing: false });
export const useAudioRecorderState = () => ({ isRecording: false, durationMillis: 0 });
/** Each clip player made; tests read the last one and call the status listener it was given. */
export const createAudioPlayer = jest.fn((_source?: unknown, _options?: unknown) => makePlayer());
export const RecordingPresets = { HIGH_QUALITY: {} };
export const AudioModule = {
  requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
};
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
export const AudioQuality = { HIGH: 96 };
/**
 * The same mock function as AudioModule's, so a refusal set on one is seen through both.
 */
export const getRecordingPermissionsAsync = AudioModule.getRecordingPermissionsAsync;
export const requestRecordingPermissionsAsync = AudioModule.requestRecordingPermissionsAsync;
export const setAudioModeAsync = jest.fn(async () => undefined);
