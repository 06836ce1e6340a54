// Builds the app against the benchmark ports and runs every benchmark under bench/.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const service = 'http://127.0.0.1:28787';
// Every service address points at the benchmarks' own development service, never the default port.
const env = {
  ...process.env,
  VITE_API_HOST: service,
  VITE_WX_OAUTH_HOST: `${service}/wx`,
  VITE_AMAP_WEB_BASE: `${service}/amap`,
  VITE_AMAP_TILE_URL: `${service}/tiles/{z}/{x}/{y}.png`,
  VITE_DEMO: 'true',
};
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build']);
const only = process.argv[2];
for (const f of readdirSync('bench')
  .filter((f) => f.endsWith('.ts') && f !== 'preview.ts')
  .sort()) {
  if (only && !f.includes(only)) continue;
  console.log(`\n## ${f}`);
  run('npx', ['tsx', `bench/${f}`]);
}
