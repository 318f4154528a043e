import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

export const PASSCODE_LENGTH = 6;

export type EntryKey = { digit: string } | 'delete' | 'clear';

const DIGIT = /^[0-9]$/;

/** One step of the entry model; the passcode is text, so leading zeros survive. */
export function applyKey(value: string, key: EntryKey): string {
  if (key === 'delete') return value.slice(0, -1);
  if (key === 'clear') return '';
  if (!DIGIT.test(key.digit) || value.length >= PASSCODE_LENGTH) return value;
  return value + key.digit;
}

export interface PassCodeEntry {
  value: string;
  handleChange: (digit: string) => void;
  handleDeletePress: () => void;
  handleLongDeletePress: () => void;
}

/**
 * What a completed entry led to: 'leave' when the screen moves on (keys typed
 * while it was checked are dropped), 'stay' when the person goes on typing here,
 * 'again' when the entry starts over empty (the check could not be made).
 */
export type EntryOutcome = 'leave' | 'stay' | 'again';

/**
 * The digits typed so far on one screen. `onComplete` runs every time the
 * value changes and is six digits long; `onEdit` on every change at all.
 *
 * When `onComplete` answers with a promise (a passcode check or store), the
 * entry holds still until it settles: keys pressed meanwhile wait and are
 * then applied in order, unless the screen has moved on. So one entry is
 * checked once, and what the check answers is about the digits on screen.
 */
export function usePassCodeEntry(
  onComplete: (digits: string) => void | Promise<EntryOutcome>,
  onEdit?: () => void,
  /** Digits typed before the screen was drawn (the page's keypad); six are checked at once. */
  initial = '',
): PassCodeEntry {
  // Only an entry this keypad could have typed itself.
  const start = /^[0-9]{0,6}$/.test(initial) ? initial : '';
  const [value, setValue] = useState(start);
  // The value as of the last key, ahead of the render that shows it.
  const latest = useRef(start);
  // Set by the key that completes the entry, before any render: a second key
  // in the same frame already waits.
  const checking = useRef(start.length === PASSCODE_LENGTH);
  const waiting = useRef<EntryKey[]>([]);
  // An entry started over by its check is no edit of the person's.
  const restarted = useRef(false);

  const press = useCallback((key: EntryKey) => {
    if (checking.current) {
      waiting.current.push(key);
      return;
    }
    const next = applyKey(latest.current, key);
    if (next === latest.current) return;
    latest.current = next;
    if (next.length === PASSCODE_LENGTH) checking.current = true;
    setValue(next);
  }, []);

  const release = useCallback(
    (outcome: EntryOutcome) => {
      checking.current = false;
      const keys = waiting.current.splice(0);
      if (outcome === 'again') {
        latest.current = '';
        restarted.current = true;
        setValue('');
      }
      if (outcome === 'stay') keys.forEach(press);
    },
    [press],
  );

  const changed = useEffectEvent((next: string) => {
    if (restarted.current) {
      restarted.current = false;
      return;
    }
    onEdit?.();
    if (next.length !== PASSCODE_LENGTH) return;
    let answer: void | Promise<EntryOutcome>;
    try {
      answer = onComplete(next);
    } catch (error) {
      release('stay');
      throw error;
    }
    if (answer instanceof Promise) answer.then(release, () => release('stay'));
    else release('stay');
  });
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (value.length !== PASSCODE_LENGTH) return;
    }
    changed(value);
  }, [value]);

  const handleChange = useCallback((digit: string) => press({ digit }), [press]);
  const handleDeletePress = useCallback(() => press('delete'), [press]);
  const handleLongDeletePress = useCallback(() => press('clear'), [press]);

  return { value, handleChange, handleDeletePress, handleLongDeletePress };
}
