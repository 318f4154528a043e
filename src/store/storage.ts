import { createMMKV } from 'react-native-mmkv';

// One store for the whole app, default identity. On web MMKV sits on localStorage.
export const storage = createMMKV();
