// The store's constructor without the package's React hooks, which the app
// does not use: it keeps its own slots over the store.
export { createMMKV } from '../../node_modules/react-native-mmkv/lib/createMMKV/createMMKV.web';
