// Interface for the platform's credential store; implementations in .native.ts / .web.ts.
export interface SecureStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItem(key: string): void;
  /** Whether entries outlive the app's other storage (a phone's keychain survives an uninstall). */
  readonly outlivesTheApp: boolean;
}
export { secureStorage } from './secureStorageImpl';
