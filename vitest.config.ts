import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { SETTING_KEYS } from './src/config/env.ts';

// Unit tests run on these settings alone, whatever the user's .env files or shell hold: an empty
// setting reads as unset, so every one not named here has its default.
const api = 'http://127.0.0.1:8787';
const settings = {
  ...Object.fromEntries(SETTING_KEYS.map((key) => [key, ''])),
  VITE_API_HOST: api,
  VITE_WX_OAUTH_HOST: `${api}/wx`,
  VITE_AMAP_WEB_BASE: `${api}/amap`,
  VITE_AMAP_TILE_URL: `${api}/tiles/{z}/{x}/{y}.png`,
  VITE_DEMO: 'true',
};

const version = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  envDir: false,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    env: settings,
  },
});
