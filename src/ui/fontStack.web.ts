import type { FontStack } from './fontStack.types';

// Until a Rubik face has arrived the browser draws the next family: the page
// declares one in Rubik's metrics (see the web build's page), and a sans-serif
// face stands behind it, so text is never hidden or drawn in a serif face.
export const fontStack: FontStack = (family) => `${family}, Rubik-fallback, sans-serif`;
