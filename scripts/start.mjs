// Runs the local development service and the app side by side, in demo mode.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';

// The settings as the app sees them: .env files and .env.local, a shell variable over both.
const env = loadEnv('development', process.cwd(), '');
const servicePort = env.DEVSERVER_PORT || '8787';
const service = `http://127.0.0.1:${servicePort}`;
// Addresses left unset follow the service's port, so the app talks to the service started here.
const defaults = {
  VITE_API_HOST: service,
  VITE_WX_OAUTH_HOST: `${service}/wx`,
  VITE_AMAP_WEB_BASE: `${service}/amap`,
  VITE_AMAP_TILE_URL: `${service}/tiles/{z}/{x}/{y}.png`,
  VITE_DEMO: 'true',
};
const childEnv = { ...process.env, DEVSERVER_PORT: servicePort };
for (const [key, value] of Object.entries(defaults)) if (!env[key]) childEnv[key] = value;

// Each in a process group of its own: npx passes no signal on, so stopping ends the whole group.
const procs = [
  spawn('npx', ['tsx', 'devserver/index.ts'], { stdio: 'inherit', env: childEnv, detached: true }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: childEnv, detached: true }),
];
const stop = () => {
  for (const p of procs) {
    try {
      process.kill(-p.pid, 'SIGTERM');
    } catch {
      // that group has ended already
    }
  }
};
for (const p of procs)
  p.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
