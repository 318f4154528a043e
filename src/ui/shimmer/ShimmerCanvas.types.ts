export interface ShimmerRect {
  x: number;
  y: number;
  width: number;
  height: number;
  r: number;
}

export interface ShimmerCanvasProps {
  width: number;
  height: number;
  rects: readonly ShimmerRect[];
}

/** Seconds the highlight takes to cross, and the pause before it crosses again (as a share of that). */
export const SHIMMER_SPEED = 1.2;
export const SHIMMER_PAUSE = 0.25;
