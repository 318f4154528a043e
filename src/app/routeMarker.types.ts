import type * as platform from './routeMarker';

/** Marks where the app is with the name of the route in view. */
export type MarkRoute = (name: string | undefined) => void;

/** This build's implementation (`./routeMarker` resolves to the web or the phone file) has the shape. */
export type RouteMarkerModule<M extends { markRoute: MarkRoute } = typeof platform> = M;
