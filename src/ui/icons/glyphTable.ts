import { useEffect, useSyncExternalStore } from 'react';
import type { GlyphSet, IconName } from './registry';
import { startGlyphs } from './startGlyphs';

// The drawings in place so far. On phones that is all of them from the start. On
// the web the first script holds only the first screens' few; the rest are
// installed when the navigators' chunk runs, before its screens draw. (A chunk of
// their own would not do: the bundler moves code that two later chunks share into
// the first script.) An icon drawn before then shows nothing, asks for the rest
// and draws once they are in.

const table: GlyphSet = { ...startGlyphs };
/** The drawings by name, as far as they are in place. */
export const drawings: Readonly<GlyphSet> = table;
const listeners = new Set<() => void>();

export function installGlyphs(set: GlyphSet): void {
  Object.assign(table, set);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let source: (() => Promise<unknown>) | undefined;
let pending: Promise<void> | undefined;

/**
 * Says how to fetch the code that installs the rest: the navigators' chunk on the
 * web, which the icons cannot import themselves, since it imports them. Until
 * then an icon waits for that chunk to arrive by other means.
 */
export function provideGlyphLoader(load: () => Promise<unknown>): void {
  source = load;
  pending = undefined;
}

function fetchRest(): void {
  if (!source || pending) return;
  // A failure is kept from the icon: it shows nothing, and its next render asks again.
  const settle = () => {
    pending = undefined;
  };
  pending = source().then(settle, settle);
}

/**
 * Renders its caller again once the drawing of `name` is in place, and asks for
 * the rest while it is not. Nothing to wait for without a name.
 */
export function useGlyphArrival(name: IconName | undefined): void {
  const missing = useSyncExternalStore(subscribe, () => name !== undefined && !table[name]);
  useEffect(() => {
    if (missing) fetchRest();
  });
}
