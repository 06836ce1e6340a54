// Runs the local development service and the app side by side, in demo mode.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';
import { portTaken, portTakenMessage } from './ports.mjs';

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
const appPort = env.VITE_APP_PORT || '5173';

// A taken port is said plainly, before anything starts, rather than as a listener's stack dump.
const faults = [];
for (const [setting, value, what] of [
  ['DEVSERVER_PORT', servicePort, "the development service's port"],
  ['VITE_APP_PORT', appPort, "the app's port"],
]) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    faults.push(`${setting} must be a port number (1 to 65535), not "${value}".`);
  else if (await portTaken(port)) faults.push(await portTakenMessage(port, setting, what));
}
if (faults.length) {
  console.error(`npm start: ${faults.join('\n')}`);
  process.exit(1);
}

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
