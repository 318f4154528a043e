// The loading placeholder, outside the kit's index: its animation code is only
// needed by the tabs, so it stays out of the first screen's bundle.
export { ShimmerCanvas, type ShimmerRect } from './ShimmerCanvas';
