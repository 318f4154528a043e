import { useSyncExternalStore } from 'react';
import { storage } from './storage';

export type Listener<T> = (value: T | undefined) => void;

export interface ObservableSlot<T> {
  readonly key: string;
  observe(listener: Listener<T>): () => void;
  /** What an observer sees now: none while nothing (readable) is stored. */
  peek(): T | undefined;
}

export interface JsonSlot<T, D = T> extends ObservableSlot<T> {
  get(): T | D;
  set(value: T): void;
  clear(): void;
}

function decode<T>(text: string | undefined, read: (value: unknown) => T | undefined): T | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return read(value);
}

// Per-key change fan-out on top of the store's single listener.
const listeners = new Map<string, Set<() => void>>();
storage.addOnValueChangedListener((key) => {
  listeners.get(key)?.forEach((notify) => notify());
});

export function subscribeKey(key: string, notify: () => void): () => void {
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(notify);
  return () => set.delete(notify);
}

/** Tells the key's observers of a write made outside the key-value store. */
export function notifyKey(key: string): void {
  listeners.get(key)?.forEach((notify) => notify());
}

/** A JSON-encoded slot; `encode` picks what is written, `read` what a stored value reads as. */
export function jsonSlot<T, D>(
  key: string,
  fallback: D,
  encode: (value: T) => unknown = (v) => v,
  read: (value: unknown) => T | undefined = (v) => v as T,
): JsonSlot<T, D> {
  // Decoded values are memoised by their text so observers get a stable snapshot.
  let lastText: string | undefined;
  let lastValue: T | undefined;
  const peek = (): T | undefined => {
    const text = storage.getString(key);
    if (text !== lastText) {
      lastText = text;
      lastValue = decode<T>(text, read);
    }
    return lastValue;
  };
  return {
    key,
    peek,
    get: () => peek() ?? fallback,
    set: (value) => storage.set(key, JSON.stringify(encode(value))),
    clear: () => {
      storage.remove(key);
    },
    observe: (listener) => {
      listener(peek());
      return subscribeKey(key, () => listener(peek()));
    },
  } as JsonSlot<T, D>;
}

/** Follow a slot from a component; redraws on every write to its key. */
export function useSlot<T>(slot: ObservableSlot<T>): T | undefined {
  return useSyncExternalStore(
    (notify) => subscribeKey(slot.key, notify),
    () => slot.peek(),
    () => slot.peek(),
  );
}
