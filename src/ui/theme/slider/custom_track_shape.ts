import { roundedSegments, type SliderTrackShape } from './track_segment';

/**
 * The rounded slider track with the active part (start to thumb) as high as the inactive one,
 * where the standard shape makes it 2 higher.
 */
export const CustomTrackShape: SliderTrackShape & { activeExtraHeight: number } = {
  activeExtraHeight: 0,
  segments(width, trackHeight, [thumb]) {
    const at = Math.min(Math.max(thumb ?? 0, 0), width);
    return roundedSegments([0, at, width], trackHeight, this.activeExtraHeight, true);
  },
};
