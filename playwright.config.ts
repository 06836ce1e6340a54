import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/ensure-browser.mjs';

const root = process.getuid?.() === 0;
const apiPort = process.env.E2E_API_PORT ?? '18787';
const appPort = process.env.E2E_APP_PORT ?? '14173';
// The build scripts/test.mjs makes for these ports.
const outDir = process.env.E2E_OUT_DIR ?? `dist-e2e-${apiPort}-${appPort}`;
/** The development service the built app talks to in browser tests. */
export const API = `http://127.0.0.1:${apiPort}`;
/** Browser test files that must not run beside another file. */
const EXCLUSIVE = /(address|details|matching|mytasks|publish)\.e2e\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  // Browser test files are named *.e2e.ts.
  testMatch: /\.e2e\.ts$/,
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  // Every worker shares one development service, and each test resets its demo data. Files that
  // change that data over many steps are run by scripts/test.mjs after the rest, alone, so no
  // other file's reset lands midway.
  projects: [
    { name: 'shared', testIgnore: EXCLUSIVE },
    { name: 'exclusive', testMatch: EXCLUSIVE },
  ],
  webServer: [
    {
      command: 'npx tsx devserver/index.ts',
      url: `${API}/health`,
      env: { DEVSERVER_PORT: apiPort },
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: `npx vite preview --bypass-lock --outDir ${outDir} --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
});
