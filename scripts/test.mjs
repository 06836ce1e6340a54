// Runs every test: unit tests, then the browser tests against a fresh build and the development service.
import { spawnSync } from 'node:child_process';
import { build } from 'vite';
import { ensureBrowser } from './ensure-browser.mjs';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

// Each run has its own ports, build folder and output folder, so runs side by side keep apart:
// E2E_API_PORT and E2E_APP_PORT set the ports, else E2E_SLOT offsets the default ones.
const slot = Number(process.env.E2E_SLOT ?? 0);
const apiPort = Number(process.env.E2E_API_PORT || 18787 + slot);
const appPort = Number(process.env.E2E_APP_PORT || 14173 + slot);
const runName = `${apiPort}-${appPort}`;
const outDir = `dist-e2e-${runName}`;
const api = `http://127.0.0.1:${apiPort}`;
const [only, ...files] = process.argv.slice(2);
if (only !== 'e2e') run('npx', ['vitest', 'run']);
if (only !== 'unit') {
  ensureBrowser();
  // Built from these settings alone: no .env file or other VITE_ variable of the user's takes part.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  Object.assign(process.env, {
    VITE_API_HOST: api,
    VITE_WX_OAUTH_HOST: `${api}/wx`,
    VITE_AMAP_WEB_BASE: `${api}/amap`,
    VITE_AMAP_TILE_URL: `${api}/tiles/{z}/{x}/{y}.png`,
    VITE_DEMO: 'true',
  });
  await build({ envDir: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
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
          `test-results/${runName}/${project}`,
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
