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
 * The digits typed so far on one screen. `onComplete` runs every time the
 * value changes and is six digits long; `onEdit` on every change at all.
 */
export function usePassCodeEntry(onComplete: (digits: string) => void, onEdit?: () => void): PassCodeEntry {
  const [value, setValue] = useState('');
  const changed = useEffectEvent((next: string) => {
    onEdit?.();
    if (next.length === PASSCODE_LENGTH) onComplete(next);
  });
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    changed(value);
  }, [value]);

  const handleChange = useCallback((digit: string) => setValue((v) => applyKey(v, { digit })), []);
  const handleDeletePress = useCallback(() => setValue((v) => applyKey(v, 'delete')), []);
  const handleLongDeletePress = useCallback(() => setValue((v) => applyKey(v, 'clear')), []);

  return { value, handleChange, handleDeletePress, handleLongDeletePress };
}
