import type * as platform from './tracking';

/** Asks the tracking question where the platform has one; the answer is not acted on. */
export type RequestTracking = () => void;

/** This build's implementation (`./tracking` resolves to the web or the phone file) has the shape. */
export type TrackingModule<M extends { requestTracking: RequestTracking } = typeof platform> = M;
