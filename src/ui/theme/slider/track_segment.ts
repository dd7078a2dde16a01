/** One part of a slider track, measured along the track from its start. */
export interface TrackSegment {
  active: boolean;
  left: number;
  width: number;
  height: number;
  /** Semicircular ends. */
  radius: number;
}

/** Where a track lies inside its slider's box. */
export interface TrackRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a slider asks of a track shape: the parts of a track of this width and height. */
export interface SliderTrackShape {
  segments(width: number, trackHeight: number, thumbs: number[]): TrackSegment[];
  /** The track's place in the box; without it the track keeps room for the thumb's halo. */
  getPreferredRect?(
    box: { width: number; height: number },
    trackHeight: number,
    offset?: { x: number; y: number },
  ): TrackRect;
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
