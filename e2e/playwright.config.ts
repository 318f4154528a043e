/*
 * Sets how the browser tests run: in parallel on Chromium in a phone-sized window, with fewer
 * workers and one retry on CI. Results go to a folder named from the environment, with defaults
 * for a bare local run.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  // Each run keeps its own results: runs may overlap while a developer works.
  outputDir: `${process.env.E2E_OUT ?? './.out'}/results/${process.env.E2E_RUN_ID ?? 'run'}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: false,
    colorScheme: 'light',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
});
