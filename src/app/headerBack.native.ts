import type { HeaderBackOptions } from './headerBack.types';

// Phones keep the platform's own back button, drawn by the native header.
export const headerBackOptions: HeaderBackOptions = () => ({});
