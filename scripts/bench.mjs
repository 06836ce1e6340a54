// Builds the app and the reference pages against the benchmark ports, then runs every
// benchmark under bench/ (or those whose name contains the argument). Budgets a figure misses
// are printed as OVER; the exit code says only whether every benchmark ran.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// The same ports as bench/harness.ts; E2E_SLOT keeps parallel runs apart.
const slot = Number(process.env.E2E_SLOT ?? 0);
const api = `http://127.0.0.1:${28787 + slot}`;
const env = {
  ...process.env,
  VITE_API_HOST: api,
  VITE_WX_OAUTH_HOST: `${api}/wx`,
  VITE_AMAP_WEB_BASE: `${api}/amap`,
  VITE_AMAP_TILE_URL: `${api}/tiles/{z}/{x}/{y}.png`,
  VITE_DEMO: 'true',
  BENCH_APP_DIR: 'dist-bench',
  BENCH_REFS_DIR: 'dist-bench-refs',
};
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['vite', 'build', '--config', 'bench/refs/vite.config.ts', '--logLevel', 'warn']);
const only = process.argv[2];
for (const f of readdirSync('bench')
  .filter((f) => f.endsWith('.ts') && f !== 'harness.ts')
  .sort()) {
  if (only && !f.includes(only)) continue;
  console.log(`\n## ${f}`);
  run('npx', ['tsx', `bench/${f}`]);
}
