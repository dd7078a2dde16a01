import { roundedSegments, type SliderTrackShape } from './track_segment';

/** The range slider's rounded track, the active part between the thumbs as high as the rest. */
export const CustomRangeSliderTrackShape: SliderTrackShape & { activeExtraHeight: number } = {
  activeExtraHeight: 0,
  segments(width, trackHeight, [start, end]) {
    const clamp = (x: number) => Math.min(Math.max(x, 0), width);
    const from = clamp(start ?? 0);
    const to = Math.max(from, clamp(end ?? width));
    return roundedSegments([0, from, to, width], trackHeight, this.activeExtraHeight, false);
  },
};
