import { defineConfig } from '@playwright/test';

/** The earlier editions' tests, by their place under tests/e2e. */
const editionTests = /[\\/]tests[\\/]e2e[\\/]editions[\\/][^\\/]+\.e2e\.ts$/;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS || 4),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.work/e2e.json' }]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  // The earlier editions' tests need their own build (tests/editionsBuild.mjs), which the runners serve.
  projects: [
    { name: 'current', testIgnore: editionTests },
    ...(process.env.E2E_EDITIONS_BASE_URL ? [{ name: 'earlier editions', testMatch: editionTests, use: { baseURL: process.env.E2E_EDITIONS_BASE_URL } }] : []),
  ],
});
