export { Input, type InputProps } from './Input';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { ActivityIndicator, type ActivityIndicatorProps } from './ActivityIndicator';
export { RefreshControl, type RefreshControlProps } from './RefreshControl';
export { CustomNavTitle, type CustomNavTitleProps } from './CustomNavTitle';
export { RefreshableScrollView, type RefreshableScrollViewProps } from './RefreshableScrollView';
export { FormScrollView, type FormScrollViewProps } from './FormScrollView';
// Browser pull-to-refresh parts, for lists that bring their own scroller.
export { usePullToRefresh, PULL_THRESHOLD, type PullToRefresh } from './usePullToRefresh';
export { RefreshAffordance, PullIndicator, RefreshGlyph, type RefreshAffordanceProps } from './RefreshAffordance';
export { createPullTracker, type PullTracker, type PullOutcome } from './pullTracker';
