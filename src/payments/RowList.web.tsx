import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { View, type ViewProps } from '@/ui';
import type { RowListProps } from './RowList.types';

export type { ListPosition, RowListHandle, RowListProps } from './RowList.types';

/** Rows rendered and dropped together: the list renders only when a block comes into reach. */
export const BLOCK_ROWS = 8;
/** How far past each edge of the visible area rows are kept drawn. */
export const REACH = 600;
/** Quiet time after which a scroll has settled and the rows take the pointer again. */
export const SETTLE_MS = 120;

/** The blocks drawn: `count` of them from `first`, each always in the same slot. */
interface BlockRange {
  first: number;
  count: number;
}

/**
 * The blocks within REACH of a visible area `top`…`top + height` of the rows. Always
 * the same number for a window's height, so a block that leaves is the one that comes
 * in: block `b` is drawn in slot `b % count`.
 */
function blockRange(top: number, height: number, blockHeight: number): BlockRange {
  return {
    first: Math.max(0, Math.floor((top - REACH) / blockHeight)),
    count: Math.ceil((height + 2 * REACH) / blockHeight) + 1,
  };
}

interface BlockProps<T> extends Pick<RowListProps<T>, 'data' | 'renderItem'> {
  start: number;
  end: number;
  top: number;
}

// Rows keyed by their place in the block: a block moved on to other rows updates the
// nodes it has instead of making new ones.
function BlockOf<T>({ data, renderItem, start, end, top }: BlockProps<T>) {
  const rows: ReactElement[] = [];
  for (let i = start; i < end; i++) {
    rows.push(<Fragment key={i - start}>{renderItem({ item: data[i], index: i })}</Fragment>);
  }
  return <View style={[styles.block, { top }]}>{rows}</View>;
}

// A block whose rows are the same records renders nothing again when a page is added.
function sameBlock<T>(a: BlockProps<T>, b: BlockProps<T>): boolean {
  if (a.start !== b.start || a.end !== b.end || a.top !== b.top || a.renderItem !== b.renderItem) return false;
  for (let i = a.start; i < a.end; i++) if (a.data[i] !== b.data[i]) return false;
  return true;
}

// memo() loses the type parameter.
const Block = memo(BlockOf, sameBlock) as typeof BlockOf;

function initialRange(blockHeight: number): BlockRange {
  return blockRange(0, typeof window === 'undefined' ? 0 : window.innerHeight, blockHeight);
}

/**
 * Browsers: rows of one fixed height, drawn a block at a time at their place in a box
 * as tall as all of them. A scroll renders nothing until another block comes within
 * REACH; then the block that went out of reach is given the rows that came in. The
 * scroller is a plain node whose scroll is listened to directly, so a scroll goes
 * through no event system. While the list moves its rows take no pointer, so rows
 * sliding under a resting mouse send no hover events; they can be pressed again once
 * the list has been still for SETTLE_MS. A press already down when the list moves is
 * left on its rows: held off, its release would land on the scroller and the click with it.
 */
export function RowList<T>({
  data,
  renderItem,
  rowHeight,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  ListEmptyComponent,
  ListFooterComponent,
  contentContainerStyle,
  accessibilityLabel,
  testID,
  ref,
}: RowListProps<T>) {
  if (rowHeight === undefined) throw new Error('A browser list needs its rows’ fixed height');
  const blockHeight = BLOCK_ROWS * rowHeight;
  const scroller = useRef<HTMLElement | null>(null);
  const [range, setRange] = useState(() => initialRange(blockHeight));
  const state = useRef({
    // Where the rows start inside the content (below its padding).
    rowsTop: 0,
    // The content height the end was last reported at; NaN once away from the end.
    endAt: Number.NaN,
    // The rows held off the pointer: the scroller is already let go when a hidden list cleans up.
    held: null as HTMLElement | null,
    // A button or finger is down on the list: its press ends on the rows it began on.
    pressed: false,
    timer: 0,
  });
  const latest = useRef({ onEndReached, onEndReachedThreshold, onScroll, blockHeight });
  useLayoutEffect(() => {
    latest.current = { onEndReached, onEndReachedThreshold, onScroll, blockHeight };
  });

  const place = useCallback((el: HTMLElement) => {
    const next = blockRange(el.scrollTop - state.current.rowsTop, el.clientHeight, latest.current.blockHeight);
    setRange((r) => (r.first === next.first && r.count === next.count ? r : next));
  }, []);

  const checkEnd = useCallback((el: HTMLElement) => {
    const { onEndReached, onEndReachedThreshold } = latest.current;
    const s = state.current;
    const height = el.scrollHeight;
    const near = height - el.scrollTop - el.clientHeight <= onEndReachedThreshold * el.clientHeight;
    if (!near) s.endAt = Number.NaN;
    else if (s.endAt !== height) {
      s.endAt = height;
      onEndReached();
    }
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const s = state.current;
    const settle = () => {
      s.timer = 0;
      if (s.held) s.held.style.pointerEvents = '';
      s.held = null;
    };
    const handle = () => {
      if (!s.held && !s.pressed) {
        s.held = el.firstElementChild as HTMLElement | null;
        if (s.held) s.held.style.pointerEvents = 'none';
      }
      window.clearTimeout(s.timer);
      s.timer = window.setTimeout(settle, SETTLE_MS);
      place(el);
      latest.current.onScroll({
        offset: el.scrollTop,
        contentHeight: el.scrollHeight,
        viewportHeight: el.clientHeight,
      });
      checkEnd(el);
    };
    const down = () => {
      s.pressed = true;
    };
    const up = () => {
      s.pressed = false;
    };
    el.addEventListener('scroll', handle, { passive: true });
    el.addEventListener('pointerdown', down, true);
    // A press may end anywhere, off the list included.
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    // Hidden under another screen or gone mid-move: rows that can be pressed when back.
    return () => {
      el.removeEventListener('scroll', handle);
      el.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
      s.pressed = false;
      window.clearTimeout(s.timer);
      settle();
    };
  }, [place, checkEnd]);

  // A page added or taken away, or a first page shorter than the window, may leave the end in reach.
  const count = data.length;
  useEffect(() => {
    if (scroller.current) checkEnd(scroller.current);
  }, [count, checkEnd]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scroll({ top: offset, behavior: animated ? 'smooth' : 'instant' }),
    }),
    [],
  );

  const onLayout = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    place(el);
    checkEnd(el);
  }, [place, checkEnd]);

  const onRowsLayout = useCallback(
    (e: LayoutChangeEvent) => {
      state.current.rowsTop = e.nativeEvent.layout.y;
      onLayout();
    },
    [onLayout],
  );

  // In order down the page, so reading and tabbing go down the rows.
  const blocks: ReactElement[] = [];
  const end = Math.min(range.first + range.count, Math.ceil(count / BLOCK_ROWS));
  for (let b = range.first; b < end; b++) {
    const start = b * BLOCK_ROWS;
    blocks.push(
      <Block
        key={b % range.count}
        data={data}
        renderItem={renderItem}
        start={start}
        end={Math.min(count, start + BLOCK_ROWS)}
        top={b * blockHeight}
      />,
    );
  }

  return (
    <View
      // In browsers a view's ref is its DOM node.
      ref={scroller as unknown as ViewProps['ref']}
      // Opaque, the browser scrolls the list on its compositor: a scroll step repaints
      // nothing. Under a see-through scroller it repaints the whole screen on the main
      // thread instead, to keep the text's subpixel smoothing.
      varient="background"
      style={styles.scroller}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={contentContainerStyle}>
        {count === 0 ? (
          ListEmptyComponent
        ) : (
          <View style={{ height: count * rowHeight }} onLayout={onRowsLayout}>
            {blocks}
          </View>
        )}
        {ListFooterComponent}
      </View>
    </View>
  );
}

const styles = {
  // The browser's own scroller, as the scroll view's (overflow on each axis is a
  // browser style), without its forced layer: with one, the browser gave each
  // row's amount a layer of its own, and a fast scroll spent its frames on them.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as ViewStyle,
  block: { position: 'absolute', left: 0, right: 0 },
} as const;
