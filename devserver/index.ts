import { loadEnv } from 'vite';
import { createDevService } from './app';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './data';
import { portTakenMessage } from '../scripts/ports.mjs';

// Set in .env.local as in the shell.
const port = Number(loadEnv('development', process.cwd(), 'DEVSERVER_PORT').DEVSERVER_PORT ?? 8787);
const svc = createDevService({ origin: `http://127.0.0.1:${port}` });
try {
  await svc.listen(port);
} catch (e) {
  // Every other listen failure is rethrown with its stack.
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(await portTakenMessage(port, 'DEVSERVER_PORT', "the development service's port"));
  process.exit(1);
}
console.log(
  `development service on http://127.0.0.1:${port} (in-memory demo data; not a production backend)\n` +
    `demo account ${DEMO_PHONE} / ${DEMO_PASSWORD}; SMS code in demo mode: ${DEMO_SMS_CODE}`,
);
