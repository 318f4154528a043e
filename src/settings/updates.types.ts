/** The over-the-air update service: check, download, restart. */
export interface AppUpdates {
  isUpdateAvailable(): Promise<boolean>;
  download(): Promise<void>;
  restart(): Promise<void>;
}
