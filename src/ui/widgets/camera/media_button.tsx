import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import type { LocalFile } from '../../../platform/local_file';
import { MAX_VIDEO_SECONDS, type CameraController } from '../../../platform/camera';
import { logger } from '../../../utils/logger';
import { MediaFormat } from '../../../utils/types/media_format';
import type { MediaButtonType } from '../../../utils/types/media_button_type';
import { useTranslate } from '../../theme/use_translate';
import { CaptureRing } from './capture_ring';

/** A captured or picked file and what it holds. */
export type OnMedia = (file: LocalFile, format: MediaFormat) => void;

type Props = {
  controller: CameraController | null;
  onCapture: OnMedia;
  /** Always photo and video. */
  type: MediaButtonType;
};

// idle → starting (asked the camera) → recording (clock runs) → stopping (waiting for the file).
type Phase = 'idle' | 'starting' | 'recording' | 'stopping';

/** The shutter: a tap takes a photo, holding it records a video of at most a minute. */
export function MediaButton({ controller, onCapture }: Props) {
  const translate = useTranslate();
  const [seconds, setSeconds] = useState(0);
  const phase = useRef<Phase>('idle');
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const lifted = useRef(false);
  const mounted = useRef(true);
  // The callbacks of the latest render, for the clock and the camera's late replies.
  const latest = useRef({ controller, onCapture });
  useEffect(() => {
    latest.current = { controller, onCapture };
  });

  const stopClock = () => {
    if (clock.current) clearInterval(clock.current);
    clock.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopClock();
    };
  }, []);

  const performPhoto = async () => {
    const camera = latest.current.controller;
    if (!camera || !camera.isInitialized) {
      logger.info('', '_performPhoto: No camera selected');
      return;
    }
    if (camera.isTakingPicture) {
      logger.info('', '_performPhoto: A capture is already pending, do nothing.');
      return;
    }
    try {
      const file = await camera.takePicture();
      latest.current.onCapture(file, MediaFormat.IMAGE);
    } catch (error) {
      logger.error('Error on media_button on method _performPhoto', error);
    }
  };

  // Ends the recording once: the clock goes first, so no tick can pass the last second.
  const performEndVideo = async () => {
    if (phase.current === 'starting') {
      lifted.current = true;
      return;
    }
    if (phase.current !== 'recording') return;
    phase.current = 'stopping';
    stopClock();
    const camera = latest.current.controller;
    try {
      const file = await camera!.stopVideoRecording();
      latest.current.onCapture(file, MediaFormat.VIDEO);
    } catch (error) {
      logger.error('Error on media_button on method _performEndVideo', error);
    } finally {
      phase.current = 'idle';
      if (mounted.current) setSeconds(0);
    }
  };

  const performStartVideo = async () => {
    const camera = latest.current.controller;
    if (!camera || !camera.isInitialized || phase.current !== 'idle') return;
    phase.current = 'starting';
    lifted.current = false;
    try {
      await camera.startVideoRecording();
    } catch (error) {
      phase.current = 'idle';
      logger.error('Error on media_button on method _performStartVideo', error);
      return;
    }
    phase.current = 'recording';
    if (!mounted.current) return;
    clock.current = setInterval(() => {
      setSeconds((count) => Math.min(MAX_VIDEO_SECONDS, count + 1));
    }, 1000);
    // Lifted before the camera confirmed: the recording ends at once.
    if (lifted.current) void performEndVideo();
  };

  useEffect(() => {
    if (seconds >= MAX_VIDEO_SECONDS) void performEndVideo();
  });

  return (
    <Pressable
      onPress={() => void performPhoto()}
      onLongPress={() => void performStartVideo()}
      onPressOut={() => {
        if (phase.current !== 'idle') void performEndVideo();
      }}
      accessibilityRole="button"
      accessibilityLabel={translate('shutter')}
      testID="media-button"
    >
      <CaptureRing value={seconds / MAX_VIDEO_SECONDS} />
    </Pressable>
  );
}
