// Interface for the platform's credential store; implementations in .native.ts / .web.ts.
export interface SecureStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItem(key: string): void;
}
export { secureStorage } from './secureStorageImpl';
