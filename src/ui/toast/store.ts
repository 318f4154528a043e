/*
 * Keeps the current toasts in one atom, as a map from id to record, with the operations that add,
 * drop and change them. A change publishes a new map instead of editing the old one, because
 * followers compare by identity. No timer runs here: the drawn toast calls hideToast, so one shown
 * without a mount point stays in the map.
 */
import type { ReactNode } from 'react';
import { atom } from './atom';

export type ToastType = 'error' | 'success' | 'warning' | 'info' | 'disabled';

export interface ToastOptions {
  /** Milliseconds before the toast hides itself; 1500 when absent. */
  duration?: number;
  leftIcon?: ReactNode;
}

export interface ToastRecord {
  id: string;
  title: string;
  type: ToastType;
  options?: ToastOptions;
}

export interface ShowToast {
  title: string;
  type: ToastType;
  options?: ToastOptions;
}

export type ToastChanges = Partial<Omit<ToastRecord, 'id'>>;

export const DEFAULT_TOAST_DURATION = 1500;

export const toastsAtom = atom<ReadonlyMap<string, ToastRecord>>(new Map());

// Only grows for the life of the run, so ids are never reused.
let counter = 0;

export function showToast({ title, type, options }: ShowToast): void {
  const id = String(counter++);
  const record: ToastRecord = options === undefined ? { id, title, type } : { id, title, type, options };
  toastsAtom.set((current) => new Map(current).set(id, record));
}

export function hideToast(id: string): void {
  // The atom calls its listeners on every set, changed or not, so an unknown id must return before
  // it.
  if (!toastsAtom.get().has(id)) return;
  toastsAtom.set((current) => {
    const next = new Map(current);
    next.delete(id);
    return next;
  });
}

export function updateToast(id: string, changes: ToastChanges): void {
  const current = toastsAtom.get().get(id);
  if (current === undefined) return;
  const next: ToastRecord = { ...current };
  if (changes.title !== undefined) next.title = changes.title;
  if (changes.type !== undefined) next.type = changes.type;
  // Tested by presence, unlike title and type: an explicit undefined clears the options, and a
  // given object replaces the old one whole.
  if ('options' in changes) next.options = changes.options;
  toastsAtom.set((all) => new Map(all).set(id, next));
}
