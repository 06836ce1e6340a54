// Runs every test: unit tests, then the browser tests against a fresh build and the development service.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './ensure-browser.mjs';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const only = process.argv[2];
if (only !== 'e2e') run('npx', ['vitest', 'run']);
if (only !== 'unit') {
  ensureBrowser();
  run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], {
    VITE_API_HOST: 'http://127.0.0.1:18787',
    VITE_WX_OAUTH_HOST: 'http://127.0.0.1:18787/wx',
    VITE_AMAP_WEB_BASE: 'http://127.0.0.1:18787/amap',
    VITE_AMAP_TILE_URL: 'http://127.0.0.1:18787/tiles/{z}/{x}/{y}.png',
    VITE_DEMO: 'true',
  });
  run('npx', ['playwright', 'test']);
}
