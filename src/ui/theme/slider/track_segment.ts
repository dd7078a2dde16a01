/** One part of a slider track, measured along the track from its start. */
export interface TrackSegment {
  active: boolean;
  left: number;
  width: number;
  height: number;
  /** Semicircular ends. */
  radius: number;
}

/** What a slider asks of a track shape: the parts of a track of this width and height. */
export interface SliderTrackShape {
  segments(width: number, trackHeight: number, thumbs: number[]): TrackSegment[];
}

/** The rounded track's parts between the given stops; every second one is active or not. */
export function roundedSegments(
  stops: number[],
  trackHeight: number,
  activeExtraHeight: number,
  firstActive: boolean,
): TrackSegment[] {
  const segments: TrackSegment[] = [];
  for (let i = 0; i + 1 < stops.length; i++) {
    const active = (i % 2 === 0) === firstActive;
    const height = trackHeight + (active ? activeExtraHeight : 0);
    segments.push({
      active,
      left: stops[i],
      width: Math.max(0, stops[i + 1] - stops[i]),
      height,
      radius: height / 2,
    });
  }
  return segments;
}
