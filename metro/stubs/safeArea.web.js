// The safe-area library on the web, without its measuring. A browser page reports
// non-zero safe-area insets only when its viewport asks for `viewport-fit=cover`,
// which this app's page does not; the library's web provider still appends a
// probe element and forces a layout on every start to read zeros.
import { createContext, createElement, useContext } from 'react';
import { View } from 'react-native';

const NO_INSETS = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
const NO_PROVIDER =
  'No safe area value available. Make sure you are rendering `<SafeAreaProvider>` at the top of your app.';

export const SafeAreaInsetsContext = createContext(null);
export const SafeAreaFrameContext = createContext(null);
export const initialWindowMetrics = null;

// The window's size as the kit's window measure gives it (pinch zoom aside),
// read here so the first screens need not carry that module.
function windowFrame() {
  if (typeof window === 'undefined') return { x: 0, y: 0, width: 0, height: 0 };
  const view = window.visualViewport;
  const root = document.documentElement;
  const width = view ? Math.round(view.width * view.scale) : root.clientWidth;
  const height = view ? Math.round(view.height * view.scale) : root.clientHeight;
  return { x: 0, y: 0, width, height };
}

const fill = { flex: 1 };

export function SafeAreaProvider({ children, initialMetrics, initialSafeAreaInsets, style, ...rest }) {
  const parentInsets = useContext(SafeAreaInsetsContext);
  const parentFrame = useContext(SafeAreaFrameContext);
  const insets = initialMetrics?.insets ?? initialSafeAreaInsets ?? parentInsets ?? NO_INSETS;
  const frame = initialMetrics?.frame ?? parentFrame ?? windowFrame();
  return createElement(
    View,
    { ...rest, style: [fill, style] },
    createElement(
      SafeAreaFrameContext.Provider,
      { value: frame },
      createElement(SafeAreaInsetsContext.Provider, { value: insets }, children),
    ),
  );
}

export function useSafeAreaInsets() {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets == null) throw new Error(NO_PROVIDER);
  return insets;
}

export function useSafeAreaFrame() {
  const frame = useContext(SafeAreaFrameContext);
  if (frame == null) throw new Error(NO_PROVIDER);
  return frame;
}
