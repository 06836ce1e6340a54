// Runs every test: unit tests, then the browser tests against a fresh build and the development service.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './ensure-browser.mjs';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// E2E_SLOT gives parallel runs their own ports and build folder.
const slot = Number(process.env.E2E_SLOT ?? 0);
const apiPort = 18787 + slot;
const appPort = 14173 + slot;
const outDir = slot ? `dist-e2e-${slot}` : 'dist-e2e';
const api = `http://127.0.0.1:${apiPort}`;
const [only, ...files] = process.argv.slice(2);
if (only !== 'e2e') run('npx', ['vitest', 'run']);
if (only !== 'unit') {
  ensureBrowser();
  run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_HOST: api,
    VITE_WX_OAUTH_HOST: `${api}/wx`,
    VITE_AMAP_WEB_BASE: `${api}/amap`,
    VITE_AMAP_TILE_URL: `${api}/tiles/{z}/{x}/{y}.png`,
    VITE_DEMO: 'true',
  });
  // The exclusive project runs after the shared one, whatever its outcome, so both report.
  const failed = ['shared', 'exclusive'].filter(
    (project) =>
      spawnSync(
        'npx',
        [
          'playwright',
          'test',
          '--project',
          project,
          '--pass-with-no-tests',
          // Exclusive files run one at a time, so none resets the demo data under another.
          ...(project === 'exclusive' ? ['--workers', '1'] : []),
          '--output',
          `test-results/${project}`,
          ...files,
        ],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_API_PORT: String(apiPort),
            E2E_APP_PORT: String(appPort),
            E2E_OUT_DIR: outDir,
          },
        },
      ).status !== 0,
  );
  if (failed.length) process.exit(1);
}
