// What `npm start` and the development service say when a port they need is taken.
import { createServer } from 'node:net';

/** Whether something already listens on `port` of 127.0.0.1, where the service and the app listen. */
export function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** The first free port after `port`, for the message to suggest; null when none is near. */
async function nextFree(port) {
  for (let p = port + 1; p <= Math.min(port + 50, 65535); p++) if (!(await portTaken(p))) return p;
  return null;
}

/** The plain message for a taken port: which one, whose it is, and how to choose another. */
export async function portTakenMessage(port, setting, what) {
  const free = await nextFree(port);
  const example = free === null ? '' : ` (for example ${setting}=${free} npm start)`;
  return (
    `Port ${port} (${what}, ${setting}) is already in use by another program.\n` +
    `Stop that program, or choose another port with ${setting}${example}, in the shell or in .env.local.`
  );
}
