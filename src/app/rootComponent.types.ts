import type { ComponentType } from 'react';
import type * as platform from './rootComponent';

/** The component the app registers, around the entry screen. */
export type RootComponent = (entry: ComponentType) => ComponentType;

/** This build's implementation (`./rootComponent` resolves to the web or the phone file) has the shape. */
export type RootComponentModule<M extends { rootComponent: RootComponent } = typeof platform> = M;
