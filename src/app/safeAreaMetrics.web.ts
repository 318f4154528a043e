import type { Metrics } from 'react-native-safe-area-context';

// Without initial metrics the provider draws nothing until it has measured the
// page after the first commit, which costs the first screen a whole extra
// render and a forced layout. A browser window has no insets but on notched
// phones, and those are measured and applied right after.
export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
