export { Settings } from './Settings';
export { Appearance } from './Appearance';
