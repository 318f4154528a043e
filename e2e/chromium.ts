// The build steps, benchmarks and browser journeys find and start chromium the same way.
export { chromiumArgs, chromiumPath } from '../scripts/browser.mjs';
