import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8090);
// Every test makes its own accounts, so tests run side by side on most of the machine's
// cores; the development services and the web server keep the rest.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(2, availableParallelism() - 2));

// The browser's locale is the device locale of the web build: every test runs in
// English and in Finnish, the way in in English and French. The version gate and the
// backend outages change what every page follows, so they run last, one after the other,
// alone.
const LANGUAGES = [
  { name: 'en', locale: 'en-US' },
  { name: 'fi', locale: 'fi-FI' },
];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  // Pages after the first load their code on first use: a person waits for it, and so do the checks.
  expect: { timeout: 10_000 },
  workers,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  globalSetup: './e2e/global_setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
  },
  projects: [
    ...LANGUAGES.map(({ name, locale }) => ({
      name,
      use: { locale },
      testIgnore:
        name === 'fi'
          ? ['**/version_gate.spec.ts', '**/outage.spec.ts', '**/way_in.spec.ts']
          : ['**/version_gate.spec.ts', '**/outage.spec.ts'],
    })),
    { name: 'fr', use: { locale: 'fr-FR' }, testMatch: '**/way_in.spec.ts' },
    {
      name: 'version-gate',
      testMatch: '**/version_gate.spec.ts',
      dependencies: [...LANGUAGES.map(({ name }) => name), 'fr'],
    },
    ...LANGUAGES.map(({ name, locale }, i) => ({
      name: `outage-${name}`,
      use: { locale },
      testMatch: '**/outage.spec.ts',
      retries: process.env.CI ? 1 : 0,
      dependencies: [i === 0 ? 'version-gate' : `outage-${LANGUAGES[i - 1].name}`],
    })),
  ],
  webServer: {
    command: `npx tsx e2e/serve.ts dist ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
