import type { BuildExtra } from './env';

/** The parts of the public app config the app reads at start. */
export interface AppConfig {
  version?: string;
  runtimeVersion?: unknown;
  extra?: BuildExtra;
}
