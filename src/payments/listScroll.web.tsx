import { useCallback, useEffect, useRef, type Ref } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';
import type { ListScrollSetup } from './listScroll.types';

export type { ListScrollSetup };

/** Scroll reports nearer than this to the last one passed on wait for the move to settle. */
export const REPORT_STEP = 600;
/** Quiet time after which a scroll has settled. */
export const SETTLE_MS = 120;
// Rows drawn ahead must outlast a whole step between reports, with room to spare.
const DRAW_DISTANCE = 900;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function release(s: { rows: HTMLElement | null }) {
  if (s.rows) s.rows.style.pointerEvents = '';
  s.rows = null;
}

interface ListScrollProps extends ScrollViewProps {
  ref?: Ref<ScrollViewInstance>;
}

/**
 * Browsers: every scroll report makes the list render the rows that came into reach, and
 * rows sliding under a resting mouse pointer send hover events to each of them. While
 * the list moves, reports go on a step of REPORT_STEP at a time (the rows drawn ahead
 * cover the gap) and the rows take no pointer; once it settles, the last position is
 * reported and the rows can be pressed again.
 */
export function ListScroll({ onScroll, ref, ...props }: ListScrollProps) {
  const node = useRef<ScrollViewInstance | null>(null);
  const state = useRef({
    active: false,
    passed: Number.NaN,
    seen: Number.NaN,
    pending: null as ScrollEvent | null,
    // The rows held off the pointer: the ref is already let go when a hidden scroller cleans up.
    rows: null as HTMLElement | null,
    timer: 0,
  });

  const content = () => {
    const scroller = node.current?.getScrollableNode() as HTMLElement | null | undefined;
    return scroller?.firstElementChild as HTMLElement | null | undefined;
  };

  const pass = useCallback(
    (event: ScrollEvent) => {
      state.current.passed = event.nativeEvent.contentOffset.y;
      state.current.pending = null;
      onScroll?.(event);
    },
    [onScroll],
  );

  const settle = useCallback(() => {
    const s = state.current;
    s.timer = 0;
    release(s);
    // The event reads the scroller as it is now: the resting position, if not reported yet.
    if (s.pending && s.pending.nativeEvent.contentOffset.y !== s.passed) pass(s.pending);
    s.pending = null;
  }, [pass]);

  const handle = useCallback(
    (event: ScrollEvent) => {
      const s = state.current;
      // The scroller's own end-of-scroll report can still come after it was hidden or gone.
      if (!s.active) return;
      const moving = s.timer !== 0;
      const y = event.nativeEvent.contentOffset.y;
      // The scroller's own end-of-scroll report repeats the last offset: it starts no new wait.
      if (!moving || y !== s.seen) {
        window.clearTimeout(s.timer);
        s.timer = window.setTimeout(settle, SETTLE_MS);
      }
      s.seen = y;
      s.rows = content() ?? null;
      if (s.rows) s.rows.style.pointerEvents = 'none';
      if (!moving || !(Math.abs(y - s.passed) < REPORT_STEP)) pass(event);
      else s.pending = event;
    },
    [pass, settle],
  );

  // Hidden (under another screen) or gone mid-move: no late report, and rows that can be pressed when back.
  useEffect(() => {
    const s = state.current;
    s.active = true;
    return () => {
      s.active = false;
      window.clearTimeout(s.timer);
      s.timer = 0;
      s.pending = null;
      release(s);
    };
  }, []);

  const setRef = useCallback(
    (instance: ScrollViewInstance | null) => {
      node.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );

  return <ScrollView {...props} ref={setRef} onScroll={handle} />;
}

export const listScroll: ListScrollSetup = {
  renderScrollComponent: (props) => <ListScroll {...props} />,
  drawDistance: DRAW_DISTANCE,
};
