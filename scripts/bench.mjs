// Builds the app against the benchmark ports and runs every benchmark under bench/.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const env = { ...process.env, VITE_API_HOST: 'http://127.0.0.1:28787', VITE_DEMO: 'true' };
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
