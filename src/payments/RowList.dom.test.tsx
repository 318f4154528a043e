/**
 * @jest-environment jsdom
 */
// The browser list: which rows it draws where, what a scroll renders, when it asks for
// more, and when its rows take the pointer.
import { act, Activity, createRef } from 'react';
import { Text, View } from '@/ui';
import { BLOCK_ROWS, REACH, RowList, SETTLE_MS, type RowListHandle } from './RowList.web';
import { freshDomRoot } from '@/testing/domRoot';

// Views become DOM nodes this way, with testID as data-testid and accessibilityLabel as
// aria-label, which the queries below rely on.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * With 8 rows to a block, a block is 600 px tall, and a 700 px window keeps ceil((700 + 1200) /
 * 600) + 1 = 5 blocks, or 40 rows, drawn.
 */
const ROW = 75;
const VIEWPORT = 700;
const BLOCK = BLOCK_ROWS * ROW;

const dom = freshDomRoot();
/**
 * Row indexes in the order renderItem was called, so a test can empty it and see what one step
 * alone rendered.
 */
let drawnRows: number[];
let ends: number;
let positions: number[];
const handle = createRef<RowListHandle>();

/**
 * Each call makes new objects, and blocks compare records by identity: a test that means the same
 * rows must pass the same objects again.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
type Rec = { id: number };
/**
 * Defined once, outside draw: a new function on each draw would make every block differ and render
 * again.
 */
const renderItem = ({ item, index }: { item: Rec; index: number }) => {
  drawnRows.push(index);
  return (
    <View testID="row" accessibilityLabel={`row ${item.id}`}>
      <Text>{item.id}</Text>
    </View>
  );
};

/**
 * Draws into the same root each time, so a second call updates the mounted list, or hides it,
 * instead of starting a new one.
 */
function draw(data: Rec[], mode: 'visible' | 'hidden' = 'visible') {
  act(() =>
    dom.root.render(
      <Activity mode={mode}>
        <RowList
          ref={handle}
          data={data}
          renderItem={renderItem}
          rowHeight={ROW}
          onEndReached={() => void ends++}
          onEndReachedThreshold={0.5}
          onScroll={(p) => void positions.push(p.offset)}
          ListEmptyComponent={<Text>empty</Text>}
          ListFooterComponent={<View />}
          contentContainerStyle={null}
          accessibilityLabel="Things"
          testID="scroller"
        />
      </Activity>,
    ),
  );
}

const scroller = () => dom.host.querySelector<HTMLElement>('[data-testid="scroller"]')!;
/**
 * The node RowList sets pointerEvents on while the list moves.
 */
const content = () => scroller().firstElementChild as HTMLElement;
const mounted = () => [...dom.host.querySelectorAll('[data-testid="row"]')].map((el) => el.getAttribute('aria-label'));

// jsdom lays nothing out: the scroller gets a window and a content as tall as its rows.
let contentRows = 0;
/**
 * Put on the scroller's own node, so the list must be drawn first; the getters read contentRows at
 * each use, so changing it is enough to grow the content.
 */
function giveLayout() {
  Object.defineProperty(scroller(), 'clientHeight', { configurable: true, get: () => VIEWPORT });
  Object.defineProperty(scroller(), 'scrollHeight', { configurable: true, get: () => contentRows * ROW });
}

/**
 * Each step takes 16 ms, well under SETTLE_MS, so the steps of a call count as one unbroken
 * movement.
 */
function scrollThrough(...offsets: number[]) {
  for (const y of offsets) {
    act(() => {
      scroller().scrollTop = y;
      scroller().dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(16);
    });
  }
}

/**
 * The first draw happens before the layout is given: with every size 0 the end counts as near and
 * is reported, so the counters are emptied afterwards.
 */
function start(data: Rec[]) {
  contentRows = data.length;
  draw(data);
  giveLayout();
  drawnRows = [];
  ends = 0;
}

// Fake timers let the tests step through the settling delay by hand.
beforeEach(() => {
  jest.useFakeTimers();
  drawnRows = [];
  positions = [];
  ends = 0;
  // The first render reaches as far as the window is tall.
  window.innerHeight = VIEWPORT;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the rows drawn', () => {
  // From the block REACH above the window, enough blocks to pass REACH below it wherever the window starts.
  const rowsNear = (top: number) => {
    // At 3590 this is floor(2990 / 600) = 4, so the rows run from 32 up to 71.
    const first = Math.max(0, Math.floor((top - REACH) / BLOCK));
    const blocks = Math.ceil((VIEWPORT + 2 * REACH) / BLOCK) + 1;
    const upTo = Math.min(200, (first + blocks) * BLOCK_ROWS);
    return records(upTo - first * BLOCK_ROWS, first * BLOCK_ROWS).map((r) => `row ${r.id}`);
  };

  it.each([0, 300, 3000, 3590, 7000])('at %p: the blocks within reach of the window, in order', (top) => {
    start(records(200));
    scrollThrough(top);
    expect(mounted()).toEqual(rowsNear(top));
  });

  it('puts each block at its rows’ place in a box as tall as every row', () => {
    start(records(200));
    scrollThrough(3000);
    const box = content().firstElementChild as HTMLElement;
    expect(box.style.height).toBe(`${200 * ROW}px`);
    const blocks = [...box.children] as HTMLElement[];
    const firstRow = Number(mounted()[0]!.split(' ')[1]);
    // At 3000 the first row is 32, in block 4, so the tops run 2400px, 3000px and on to 4800px, in
    // page order even though slots are reused.
    expect(blocks.map((b) => b.style.top)).toEqual(blocks.map((_, i) => `${(firstRow / BLOCK_ROWS + i) * BLOCK}px`));
  });

  it('stops at the last row', () => {
    start(records(20));
    // Five blocks are in range but 20 rows fill only three, the last cut to rows 16–19.
    scrollThrough(800);
    expect(mounted()).toEqual(records(20).map((r) => `row ${r.id}`));
  });

  it('shows the empty state when there are no rows', () => {
    start([]);
    expect(dom.host.textContent).toContain('empty');
  });
});

describe('what a scroll renders', () => {
  it('nothing while no new block comes within reach, then only the rows of the block that did', () => {
    start(records(200));
    // The first block goes out of reach once the window's top is REACH below it; the sixth takes its place.
    const turn = BLOCK + REACH;
    // The last offset is 1199, where floor(599 / 600) is still 0; one pixel more makes block 1 the
    // first.
    scrollThrough(10, 100, 200, turn - 1);
    expect(drawnRows).toEqual([]);
    const firstRow = dom.host.querySelector('[data-testid="row"]')!;
    scrollThrough(turn);
    expect(drawnRows).toEqual(records(BLOCK_ROWS, 5 * BLOCK_ROWS).map((r) => r.id));
    // The rows that came in took the nodes of those that left.
    expect(firstRow.isConnected).toBe(true);
    // Block 5 takes slot 5 % 5 = 0, which block 0 held, so the same node now reads row 40.
    expect(firstRow.getAttribute('aria-label')).toBe(`row ${5 * BLOCK_ROWS}`);
  });

  it('a page added draws only the new rows that are within reach', () => {
    const first = records(20);
    start(first);
    scrollThrough(800);
    drawnRows = [];
    contentRows = 40;
    // The first 20 records are the same objects, which lets blocks 0 and 1 skip rendering.
    draw([...first, ...records(20, 20)]);
    // Rows 16–19 share a block with the first new rows; rows 0–15 are left as they are.
    expect(Math.min(...drawnRows)).toBe(16);
    expect(mounted()).toContain('row 23');
  });

  it('rows replaced by others at the same places (a refresh) show the new ones', () => {
    start(records(40));
    // Places and count are unchanged here, so only the comparison of records makes the blocks
    // render again.
    draw(records(40, 1000));
    expect(mounted()[0]).toBe('row 1000');
  });

  it('reports every position it passes through', () => {
    start(records(200));
    scrollThrough(100, 200, 300);
    expect(positions).toEqual([100, 200, 300]);
  });
});

describe('the end', () => {
  it('is reported once per approach, and again when more rows still leave it in reach', () => {
    start(records(40)); // 3,000 px of content
    expect(ends).toBe(0);
    // The end is near within 0.5 × 700 = 350 px: 1900 leaves 400, 1950 leaves exactly 350 and
    // reports, and 2000 finds the same content height already reported.
    scrollThrough(1900, 1950, 2000);
    expect(ends).toBe(1);
    // Going back to 500 leaves the end and clears the reported height, so 2300 reports again.
    scrollThrough(500, 2300);
    expect(ends).toBe(2);
    // Rows added with the end still in reach: asked again at once.
    contentRows = 44;
    // The content is now 3300 px, leaving 300 px below the window; the new height differs from the
    // one last reported.
    draw(records(44));
    expect(ends).toBe(3);
  });

  it('is reported without a scroll when the first rows are shorter than the window', () => {
    contentRows = 5;
    draw([]);
    giveLayout();
    // Drops the report made by the empty first draw, before any layout was given.
    ends = 0;
    draw(records(5));
    expect(ends).toBe(1);
  });
});

describe('the pointer', () => {
  it('is held off the rows while the list moves, until it has settled', () => {
    start(records(200));
    expect(content().style.pointerEvents).toBe('');
    scrollThrough(100, 200);
    expect(content().style.pointerEvents).toBe('none');
    // 16 ms have passed since the last scroll, so this reaches 119 ms, one short of settling.
    act(() => void jest.advanceTimersByTime(SETTLE_MS - 17));
    expect(content().style.pointerEvents).toBe('none');
    act(() => void jest.advanceTimersByTime(17));
    expect(content().style.pointerEvents).toBe('');
  });

  it('is left on the rows for a press already down when the list moves, and held again once it is up', () => {
    start(records(200));
    const press = (type: string, target: EventTarget) =>
      act(() => void target.dispatchEvent(new Event(type, { bubbles: true })));
    press('pointerdown', dom.host.querySelector('[data-testid="row"]')!);
    scrollThrough(100, 200);
    expect(content().style.pointerEvents).toBe('');
    // Released outside the list, which is why RowList listens for the release on the window.
    press('pointerup', document.body);
    scrollThrough(300);
    expect(content().style.pointerEvents).toBe('none');
  });

  it('covered mid-move: the rows take the pointer when back, and scrolls are heard again', () => {
    const rows = records(200);
    start(rows);
    scrollThrough(100, 200);
    // Hiding runs the effect's cleanup, which removes the scroll listener and gives the rows their
    // pointer back without waiting for the timer.
    draw(rows, 'hidden');
    scrollThrough(300);
    expect(positions).toEqual([100, 200]);
    draw(rows);
    expect(content().style.pointerEvents).toBe('');
    scrollThrough(3000);
    expect(positions).toEqual([100, 200, 3000]);
    expect(mounted()[0]).toBe(`row ${Math.floor((3000 - REACH) / BLOCK) * BLOCK_ROWS}`);
  });
});

it('scrolls to an offset asked for', () => {
  start(records(200));
  // Replaces the node's own scroll, so the test sees the offset arrive as top; the behavior passed
  // with it is left open.
  const scrollTo = jest.fn();
  scroller().scroll = scrollTo;
  act(() => handle.current?.scrollToOffset({ offset: 0, animated: false }));
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
});
