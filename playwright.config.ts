import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/ensure-browser.mjs';

const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:14173',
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
  webServer: [
    {
      command: 'npx tsx devserver/index.ts',
      url: 'http://127.0.0.1:18787/health',
      env: { DEVSERVER_PORT: '18787' },
      reuseExistingServer: false,
      timeout: 30000,
    },
    {
      command: 'npx vite preview --outDir dist-e2e --port 14173',
      url: 'http://127.0.0.1:14173',
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
});
