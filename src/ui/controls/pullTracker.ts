export interface PullTrackerOptions {
  /** Pull distance, in points after resistance, at which a release refreshes. */
  threshold: number;
  /** Called with the drawn pull distance whenever it changes (0 when idle). */
  onDistance: (distance: number) => void;
  onRefresh: () => void;
  /** Movement ignored before deciding whether a gesture is a pull. */
  slop?: number;
  /** Share of the pointer's travel that the page follows. */
  resistance?: number;
}

export type PullOutcome = 'none' | 'pulled' | 'refreshed';

export interface PullTracker {
  start(x: number, y: number, atTop: boolean): void;
  /** True when the move belongs to a pull, so the caller should stop the browser's own handling. */
  move(x: number, y: number): boolean;
  end(): PullOutcome;
  cancel(): void;
}

/**
 * The pull gesture as a small state machine, free of any event source so
 * touch, mouse and tests drive it alike. A gesture becomes a pull only when it
 * starts at the top of the page and its first clear movement is downwards;
 * a release past the threshold refreshes once and the indicator drops at once.
 */
export function createPullTracker({
  threshold,
  onDistance,
  onRefresh,
  slop = 8,
  resistance = 0.5,
}: PullTrackerOptions): PullTracker {
  const max = threshold * 1.6;
  let phase: 'idle' | 'pending' | 'pulling' | 'ignored' = 'idle';
  let originX = 0;
  let originY = 0;
  let distance = 0;

  const draw = (next: number) => {
    if (next === distance) return;
    distance = next;
    onDistance(next);
  };

  return {
    start(x, y, atTop) {
      phase = atTop ? 'pending' : 'ignored';
      originX = x;
      originY = y;
      draw(0);
    },
    move(x, y) {
      if (phase === 'pending') {
        const dx = x - originX;
        const dy = y - originY;
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return false;
        if (dy <= 0 || Math.abs(dx) >= dy) {
          phase = 'ignored';
          return false;
        }
        phase = 'pulling';
        originY += slop;
      }
      if (phase !== 'pulling') return false;
      draw(Math.min(max, Math.max(0, (y - originY) * resistance)));
      return true;
    },
    end() {
      const pulled = phase === 'pulling';
      const refresh = pulled && distance >= threshold;
      phase = 'idle';
      draw(0);
      if (refresh) onRefresh();
      return refresh ? 'refreshed' : pulled ? 'pulled' : 'none';
    },
    cancel() {
      phase = 'idle';
      draw(0);
    },
  };
}
