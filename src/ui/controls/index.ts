export { CustomNavTitle } from './CustomNavTitle';
