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
  const state = useRef({ passed: Number.NaN, seen: Number.NaN, pending: null as ScrollEvent | null, timer: 0 });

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
    const rows = content();
    if (rows) rows.style.pointerEvents = '';
    // The event reads the scroller as it is now: the resting position, if not reported yet.
    if (s.pending && s.pending.nativeEvent.contentOffset.y !== s.passed) pass(s.pending);
    s.pending = null;
  }, [pass]);

  const handle = useCallback(
    (event: ScrollEvent) => {
      const s = state.current;
      const moving = s.timer !== 0;
      const y = event.nativeEvent.contentOffset.y;
      // The scroller's own end-of-scroll report repeats the last offset: it starts no new wait.
      if (!moving || y !== s.seen) {
        window.clearTimeout(s.timer);
        s.timer = window.setTimeout(settle, SETTLE_MS);
      }
      s.seen = y;
      const rows = content();
      if (rows) rows.style.pointerEvents = 'none';
      if (!moving || !(Math.abs(y - s.passed) < REPORT_STEP)) pass(event);
      else s.pending = event;
    },
    [pass, settle],
  );

  useEffect(() => () => window.clearTimeout(state.current.timer), []);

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
