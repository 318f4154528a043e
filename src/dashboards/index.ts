export { Home } from './home/Home';
export { Analytics } from './analytics/Analytics';
