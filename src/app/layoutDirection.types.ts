import type * as platform from './layoutDirection';

/** Keeps the layout left-to-right whatever the device's language. */
export type LockLayoutDirection = () => void;

/** This build's implementation (`./layoutDirection` resolves to the web or the phone file) has the shape. */
export type LayoutDirectionModule<M extends { lockLayoutDirection: LockLayoutDirection } = typeof platform> = M;
