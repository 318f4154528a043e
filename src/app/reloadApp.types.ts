import type * as platform from './reloadApp';

/** Starts the app afresh, from the start-up rules. */
export type ReloadApp = () => void;

/** This build's implementation (`./reloadApp` resolves to the web or the phone file) has the shape. */
export type ReloadAppModule<M extends { reloadApp: ReloadApp } = typeof platform> = M;
