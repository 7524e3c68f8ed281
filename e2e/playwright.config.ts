/*
 * Sets up the browser tests to run in Chromium with a phone-sized touch screen and a fixed locale
 * and time zone.
 */
import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

import { chromiumPath, kChromiumArgs } from './chromium';

/**
 * Without a usable E2E_WORKERS, 8 processors give 4 workers and 2 give 1.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: 'results',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, cpus().length - 1)),
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
    launchOptions: {
      executablePath: chromiumPath(),
      args: kChromiumArgs,
    },
  },
});
