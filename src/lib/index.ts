// What the features share. The store and the backend client import the modules
// they need themselves, so that nothing more loads beneath them.
export { ENV, APP_VERSION, RUNTIME_VERSION } from './env';
export { crashReporting } from './crashReporting';
