import { useMemo, useSyncExternalStore } from 'react';

export type Listener<T> = (value: T) => void;

export interface Atom<T> {
  get(): T;
  /** A new value, or a function of the current one. Function values cannot be stored. */
  set(next: T | ((current: T) => T)): void;
  /** Returns the operation that removes this subscription again. */
  subscribe(listener: Listener<T>): () => void;
  reset(): void;
}

/** One observable value. Listeners run synchronously, in subscription order, on every set, changed or not. */
export function atom<T>(initial: T): Atom<T> {
  let value = initial;
  // Entries, not a Set: the same function subscribed twice is two subscriptions.
  let listeners: { fn: Listener<T> }[] = [];

  const publish = (next: T) => {
    value = next;
    for (const entry of listeners.slice()) entry.fn(next);
  };

  return {
    get: () => value,
    set: (next) => publish(typeof next === 'function' ? (next as (current: T) => T)(value) : next),
    subscribe: (fn) => {
      const entry = { fn };
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter((e) => e !== entry);
      };
    },
    reset: () => publish(initial),
  };
}

// Hands back the previous selection while it stays equal, so an unchanged part does not redraw.
function selection<T, S>(source: Atom<T>, select: (value: T) => S, equal: (a: S, b: S) => boolean): () => S {
  let memo: { value: S } | undefined;
  return () => {
    const next = select(source.get());
    if (memo && equal(memo.value, next)) return memo.value;
    memo = { value: next };
    return next;
  };
}

const identity = <T>(value: T) => value;

/**
 * Follows an atom, or the part of it that `select` picks. The caller redraws
 * only when the followed value differs under `equal` (identity by default).
 */
export function useAtom<T, S = T>(
  source: Atom<T>,
  select: (value: T) => S = identity as (value: T) => S,
  equal: (a: S, b: S) => boolean = Object.is,
): S {
  const getSnapshot = useMemo(() => selection(source, select, equal), [source, select, equal]);
  return useSyncExternalStore(source.subscribe, getSnapshot, getSnapshot);
}
