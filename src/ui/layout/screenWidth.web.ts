import { useSyncExternalStore } from 'react';
import { COLUMN_MAX_WIDTH } from '../typography';

let gutter: number | undefined;

/**
 * Width a classic (non-overlay) scrollbar takes from a scrolling page's
 * content; 0 where scrollbars float over it. Every derived length sits inside
 * such a page, so it comes off the width they are derived from.
 */
function scrollbarGutter(): number {
  if (gutter === undefined) {
    if (typeof document === 'undefined' || !document.body) return 0;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll;visibility:hidden';
    document.body.appendChild(probe);
    gutter = probe.offsetWidth - probe.clientWidth;
    probe.remove();
  }
  return gutter;
}

/**
 * The browser's screen is the whole monitor, not what the app is given: the
 * lengths come from the window, capped by the centred column, and follow resizes.
 */
export function useScreenWidth(): number {
  const width = useSyncExternalStore(onResize, windowWidth, serverWidth);
  return Math.min(width, COLUMN_MAX_WIDTH) - scrollbarGutter();
}

// Read as the kit's window measure reads it (pinch zoom aside), without its
// module, which the first screens would otherwise carry for this one number.
function windowWidth(): number {
  const view = window.visualViewport;
  return view ? Math.round(view.width * view.scale) : document.documentElement.clientWidth;
}
const serverWidth = () => COLUMN_MAX_WIDTH;
function onResize(changed: () => void) {
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

/** @alias In the browser the window gives both widths. */
export const useWindowWidth = useScreenWidth;
