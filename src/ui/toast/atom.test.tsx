/*
 * Checks the observable value first by itself and then through its React hook. The first group
 * records what listeners receive, and in which order, as values are set, reset and unsubscribed.
 * The second mounts a small probe component and counts its renders, since the hook's promise is
 * about when a redraw does not happen.
 */
import { act, render } from '@testing-library/react-native';
import { atom, useAtom, type Atom } from './atom';

describe('atom', () => {
  it('calls listeners synchronously, in subscription order, on every set and reset', () => {
    const counter = atom(1);
    const calls: string[] = [];
    const first = (v: number) => calls.push(`first ${v}`);
    counter.subscribe(first);
    counter.subscribe((v) => calls.push(`second ${v}`));
    // The same function again is a separate subscription, called third in each round.
    counter.subscribe(first);

    counter.set(1); // unchanged, still announced
    counter.set((v) => v + 4);
    counter.reset();

    // Three rounds of three calls: 1 set again, then 1 + 4 = 5, then the reset to 1.
    expect(calls).toEqual([
      'first 1',
      'second 1',
      'first 1',
      'first 5',
      'second 5',
      'first 5',
      'first 1',
      'second 1',
      'first 1',
    ]);
    expect(counter.get()).toBe(1);
  });

  it('removes exactly the subscription whose remover is called', () => {
    const value = atom('a');
    const seen: string[] = [];
    const listener = (v: string) => seen.push(v);
    const removeFirst = value.subscribe(listener);
    value.subscribe(listener);
    removeFirst();
    // The second call finds its entry already gone and must leave the twin subscription in place,
    // so 'b' arrives exactly once.
    removeFirst();
    value.set('b');
    expect(seen).toEqual(['b']);
  });

  it('lets a listener unsubscribe during a notification without skipping the others', () => {
    const value = atom(0);
    const seen: string[] = [];
    // Publishing walks a copy of the list, so removing a listener midway does not disturb the
    // round: 1 reaches both, 2 reaches only the second.
    const remove = value.subscribe(() => {
      seen.push('a');
      remove();
    });
    value.subscribe(() => seen.push('b'));
    value.set(1);
    value.set(2);
    expect(seen).toEqual(['a', 'b', 'b']);
  });

  it('passes the current value to a function set', () => {
    const list = atom<number[]>([]);
    list.set((current) => [...current, 1]);
    list.set((current) => [...current, 2]);
    expect(list.get()).toEqual([1, 2]);
  });
});

describe('useAtom', () => {
  // The returned array grows by one entry per render of Probe, so its length counts redraws. An
  // omitted select or equal arrives as undefined, which brings in useAtom's defaults.
  function follow<T, S>(source: Atom<T>, select?: (v: T) => S, equal?: (a: S, b: S) => boolean) {
    const renders: S[] = [];
    function Probe() {
      renders.push(useAtom(source, select, equal));
      return null;
    }
    render(<Probe />);
    return renders;
  }

  it('redraws when the whole value changes identity', () => {
    const value = atom({ n: 1 });
    const renders = follow(value);
    // Listeners are still called here, but the snapshot is the same object, so React skips the
    // render.
    act(() => value.set((v) => v));
    expect(renders).toHaveLength(1);
    act(() => value.set({ n: 1 }));
    expect(renders).toHaveLength(2);
    act(() => value.reset());
    expect(renders.at(-1)).toEqual({ n: 1 });
  });

  const pickN = (v: { n: number; other: number }) => v.n;
  // Builds a new array on each call, which Object.is would count as a change every time; sameFirst
  // compares the contents instead.
  const pickPair = (v: { n: number; other: number }) => [v.n];
  const sameFirst = (a: number[], b: number[]) => a[0] === b[0];

  it('redraws a selection only when the selected part changes', () => {
    const value = atom({ n: 1, other: 1 });
    const renders = follow(value, pickN);
    act(() => value.set((v) => ({ ...v, other: 2 })));
    expect(renders).toEqual([1]);
    act(() => value.set((v) => ({ ...v, n: 3 })));
    expect(renders).toEqual([1, 3]);
  });

  it('uses the equality the follower gives', () => {
    const value = atom({ n: 1, other: 1 });
    const renders = follow(value, pickPair, sameFirst);
    // The new [1] equals the remembered [1] under sameFirst, so the old array is handed back and
    // nothing redraws.
    act(() => value.set((v) => ({ ...v, other: 5 })));
    expect(renders).toHaveLength(1);
    act(() => value.set((v) => ({ ...v, n: 2 })));
    expect(renders.at(-1)).toEqual([2]);
  });
});
