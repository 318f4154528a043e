import { useInsertionEffect, type CSSProperties } from 'react';
import { useColors } from '../theme/useColors';
import { SHIMMER_PAUSE, SHIMMER_SPEED, type ShimmerCanvasProps } from './ShimmerCanvas.types';

export type { ShimmerCanvasProps, ShimmerRect } from './ShimmerCanvas.types';

const KEYFRAMES = 'kivo-shimmer';
// The highlight, a band as wide as the canvas, waits at its left, then crosses it, eased
// in and out as the phone's timing animation is.
const PAUSED = `${((SHIMMER_PAUSE / (1 + SHIMMER_PAUSE)) * 100).toFixed(1)}%`;
const CSS = `@keyframes ${KEYFRAMES} {
  0%, ${PAUSED} { transform: translateX(-100%); animation-timing-function: ease-in-out; }
  100% { transform: translateX(100%); }
}`;

let injected = false;
function useKeyframes() {
  useInsertionEffect(() => {
    if (injected) return;
    injected = true;
    const style = document.createElement('style');
    style.textContent = CSS;
    document.head.append(style);
  }, []);
}

/**
 * Browsers: the same placeholder, its shapes plain boxes over which one band slides.
 * The band's move is a CSS transform the compositor plays by itself. The phone's
 * loader moves its highlight from script, and an SVG animation repaints on every
 * frame: either holds a slow phone's main thread while the screen's content arrives.
 */
export function ShimmerCanvas({ width, height, rects }: ShimmerCanvasProps) {
  useKeyframes();
  const colors = useColors();
  const band: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width,
    backgroundImage: `linear-gradient(90deg, ${colors.shimmerBg}, ${colors.shimmerFg}, ${colors.shimmerBg})`,
    animation: `${KEYFRAMES} ${SHIMMER_SPEED * (1 + SHIMMER_PAUSE)}s infinite`,
    willChange: 'transform',
  };
  return (
    // Shapes are cut at the canvas's edges, as an SVG's are.
    <div aria-hidden data-canvas="" style={{ position: 'relative', width, height, flexShrink: 0, overflow: 'hidden' }}>
      {rects.map((r, i) => (
        <div
          key={i}
          data-shape=""
          style={{
            position: 'absolute',
            left: r.x,
            top: r.y,
            width: r.width,
            height: r.height,
            borderRadius: r.r,
            overflow: 'hidden',
            backgroundColor: colors.shimmerBg,
          }}
        >
          {/* Placed by the canvas, not the shape, so one band crosses every shape at once. */}
          <div style={{ ...band, left: -r.x }} />
        </div>
      ))}
    </div>
  );
}
