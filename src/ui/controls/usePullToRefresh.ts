import { useCallback, useEffect, useRef, useState } from 'react';
import { createPullTracker } from './pullTracker';

export const PULL_THRESHOLD = 64;

export interface PullToRefresh {
  /** Callback ref: give it to the element that wraps the scrolling list. */
  attach: (node: unknown) => (() => void) | undefined;
  /** Drawn pull distance in points; 0 when no pull is under way. */
  distance: number;
  /** distance / threshold, capped at 1. */
  progress: number;
  threshold: number;
  /** Calls onRefresh once, as a completed pull does (for the visible refresh button). */
  refresh: () => void;
}

// Gestures that start on a field or on an element already scrolled down are not pulls.
function startsAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  const doc = root.ownerDocument;
  if ((doc.scrollingElement?.scrollTop ?? 0) > 0) return false;
  for (let node = target as HTMLElement | null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(node.tagName)) return false;
    if (node === root) break;
  }
  return true;
}

function isElement(node: unknown): node is HTMLElement {
  return typeof node === 'object' && node !== null && typeof (node as HTMLElement).addEventListener === 'function';
}

/**
 * Pull-to-refresh for the browser, where the scroll views have none: a
 * downward drag by touch or mouse at the top of the wrapped list. Listeners go
 * on the wrapping element, so any list inside it (ScrollView, FlashList) works.
 * Where there is no DOM (phones, tests) `attach` does nothing.
 */
export function usePullToRefresh(onRefresh: () => void, threshold = PULL_THRESHOLD): PullToRefresh {
  const [distance, setDistance] = useState(0);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  const refresh = useCallback(() => latest.current(), []);

  const attach = useCallback(
    (node: unknown) => {
      if (!isElement(node)) return undefined;
      const root = node;
      const win = root.ownerDocument.defaultView ?? window;
      const tracker = createPullTracker({ threshold, onDistance: setDistance, onRefresh: refresh });

      // A mouse pull ends with a click on whatever is under the pointer: swallow it.
      const swallowNextClick = () => {
        const stop = (event: Event) => {
          event.stopPropagation();
          event.preventDefault();
        };
        win.addEventListener('click', stop, { capture: true, once: true });
        win.setTimeout(() => win.removeEventListener('click', stop, { capture: true }), 0);
      };

      const onTouchStart = (e: TouchEvent) => {
        if (e.touches.length !== 1) return tracker.cancel();
        tracker.start(e.touches[0].clientX, e.touches[0].clientY, startsAtTop(e.target, root));
      };
      const onTouchMove = (e: TouchEvent) => {
        const t = e.touches[0];
        if (t && tracker.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
      };
      const onTouchEnd = () => void tracker.end();
      const onTouchCancel = () => tracker.cancel();

      const onPointerMove = (e: PointerEvent) => {
        if (tracker.move(e.clientX, e.clientY)) {
          e.preventDefault();
          win.getSelection?.()?.removeAllRanges();
        }
      };
      const stopPointer = () => {
        win.removeEventListener('pointermove', onPointerMove);
        win.removeEventListener('pointerup', onPointerUp);
        win.removeEventListener('pointercancel', onPointerCancel);
      };
      const onPointerUp = () => {
        stopPointer();
        if (tracker.end() !== 'none') swallowNextClick();
      };
      const onPointerCancel = () => {
        stopPointer();
        tracker.cancel();
      };
      // Touch comes through the touch events above (they can hold back the browser's scrolling).
      const onPointerDown = (e: PointerEvent) => {
        if (e.pointerType === 'touch' || e.button !== 0) return;
        tracker.start(e.clientX, e.clientY, startsAtTop(e.target, root));
        win.addEventListener('pointermove', onPointerMove);
        win.addEventListener('pointerup', onPointerUp);
        win.addEventListener('pointercancel', onPointerCancel);
      };

      root.addEventListener('touchstart', onTouchStart, { passive: true });
      root.addEventListener('touchmove', onTouchMove, { passive: false });
      root.addEventListener('touchend', onTouchEnd);
      root.addEventListener('touchcancel', onTouchCancel);
      root.addEventListener('pointerdown', onPointerDown);
      return () => {
        stopPointer();
        tracker.cancel();
        root.removeEventListener('touchstart', onTouchStart);
        root.removeEventListener('touchmove', onTouchMove);
        root.removeEventListener('touchend', onTouchEnd);
        root.removeEventListener('touchcancel', onTouchCancel);
        root.removeEventListener('pointerdown', onPointerDown);
      };
    },
    [threshold, refresh],
  );

  return { attach, distance, progress: Math.min(1, distance / threshold), threshold, refresh };
}
