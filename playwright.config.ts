import { defineConfig } from '@playwright/test';

/** The builds of earlier editions (tests/editionsBuild.mjs): each project runs its files on its own build. */
const editionProjects = [
  { name: 'earlier editions', file: 'earlierEditions', urlVariable: 'E2E_EDITIONS_BASE_URL' },
  { name: 'second details edition', file: 'secondDetailsEdition', urlVariable: 'E2E_SECOND_DETAILS_BASE_URL' },
].map(({ name, file, urlVariable }) => ({ name, testMatch: new RegExp(`[\\\\/]tests[\\\\/]e2e[\\\\/]editions[\\\\/]${file}\\.e2e\\.ts$`), baseURL: process.env[urlVariable] }));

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
  // The earlier editions' tests need builds of their own, which the runners make and serve.
  projects: [
    { name: 'current', testIgnore: /[\\/]tests[\\/]e2e[\\/]editions[\\/]/ },
    ...editionProjects.filter(({ baseURL }) => baseURL !== undefined).map(({ name, testMatch, baseURL }) => ({ name, testMatch, use: { baseURL } })),
  ],
});
