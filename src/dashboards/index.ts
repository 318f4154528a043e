export { Home, warmHome } from './home/Home';
export { Analytics } from './analytics/Analytics';
export { warmFormats } from './values';
