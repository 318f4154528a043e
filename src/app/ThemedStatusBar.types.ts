import type { ReactElement } from 'react';
import type * as platform from './ThemedStatusBar';

/** The status bar, mounted once above every screen; it takes no props. */
export type ThemedStatusBarComponent = () => ReactElement | null;

/** This build's implementation (`./ThemedStatusBar` resolves to the web or the phone file) has the shape. */
export type ThemedStatusBarModule<M extends { ThemedStatusBar: ThemedStatusBarComponent } = typeof platform> = M;
