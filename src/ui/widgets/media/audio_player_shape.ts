import { roundedSegments, type SliderTrackShape } from '../../theme/slider/track_segment';

// The standard rounded track draws its active part this much higher than the rest.
const ACTIVE_EXTRA_HEIGHT = 2;

/**
 * The rounded track of a player's seek slider, spanning the slider's whole width: the thumb and
 * its halo take no room at the ends.
 */
export const AudioPlayerShape: SliderTrackShape = {
  segments(width, trackHeight, [thumb]) {
    const at = Math.min(Math.max(thumb ?? 0, 0), width);
    return roundedSegments([0, at, width], trackHeight, ACTIVE_EXTRA_HEIGHT, true);
  },
  getPreferredRect({ width, height }, trackHeight, offset = { x: 0, y: 0 }) {
    const left = offset.x;
    const top = offset.y + (height - trackHeight) / 2;
    return { left, top, right: left + width, bottom: top + trackHeight };
  },
};
