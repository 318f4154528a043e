import { useEffect, useRef, useState } from 'react';
import { FitText } from '@/ui/layout';
import type { CountUpTextProps } from './CountUpText.types';

// Same curve as the phone's timing animation.
const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Counts from where it stands to each new value, re-forming the text on every animation frame. */
export function CountUpText({ value, format, duration, style }: CountUpTextProps) {
  const [shown, setShown] = useState(value);
  const current = useRef(value);

  useEffect(() => {
    const from = current.current;
    if (from === value) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      current.current = from + (value - from) * easeInOutQuad(t);
      setShown(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);

  return (
    // A figure is never wrapped or cut: it shrinks to its tile, once, for the figure it counts to.
    <FitText style={style} minimumFontScale={0.3} fitTo={format(value)} aria-hidden>
      {format(shown)}
    </FitText>
  );
}
