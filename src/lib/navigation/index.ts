// The screens' history as the features move it: the routes, and the end of a session.
export { resetToRoute, type Resettable, type RootStackParamList } from './routes';
export { endSession } from './session';
