/** The over-the-air update service: check, download, restart. */
export interface AppUpdates {
  /** False when the build has no update service configured: there is nothing to check against. */
  enabled: boolean;
  isUpdateAvailable(): Promise<boolean>;
  download(): Promise<void>;
  restart(): Promise<void>;
}
