import type { AppConfig } from './appConfig.types';

/**
 * The bundler writes the public app config into web builds as JSON text. Read
 * here, it keeps the constants module (browser sniffing, native fallbacks) out
 * of the script that draws the first screen.
 */
export function readAppConfig(written: unknown): AppConfig | undefined {
  if (typeof written === 'string') {
    try {
      return readAppConfig(JSON.parse(written));
    } catch {
      return undefined;
    }
  }
  return written && typeof written === 'object' ? (written as AppConfig) : undefined;
}

export const appConfig = readAppConfig(process.env.APP_MANIFEST);
