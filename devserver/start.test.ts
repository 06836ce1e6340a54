// `npm start` with a port it needs already taken: a plain message naming the port and its
// setting, and nothing started, where the listener's EADDRINUSE dump used to end it.
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

const listening = (): Promise<Server> =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => resolve(s));
  });
const portOf = (s: Server) => (s.address() as { port: number }).port;
const close = (s: Server) => new Promise((r) => s.close(r));

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['scripts/start.mjs'],
      { cwd: root, env: { ...process.env, ...env }, timeout: 20000 },
      (e, stdout, stderr) =>
        resolve({ code: e ? ((e as { code?: number }).code ?? null) : 0, output: stdout + stderr }),
    );
  });
}

describe('npm start with a port taken', () => {
  it.each([
    ['DEVSERVER_PORT', "the development service's port"],
    ['VITE_APP_PORT', "the app's port"],
  ])('names %s and how to choose another, and starts nothing', async (setting, what) => {
    const taken = await listening();
    // A port that was free a moment ago, for the other setting.
    const spare = await listening();
    const other = setting === 'DEVSERVER_PORT' ? 'VITE_APP_PORT' : 'DEVSERVER_PORT';
    const otherPort = portOf(spare);
    await close(spare);
    try {
      const { code, output } = await start({ [setting]: String(portOf(taken)), [other]: String(otherPort) });
      expect(code).toBe(1);
      expect(output).toContain(`Port ${portOf(taken)} (${what}, ${setting}) is already in use`);
      expect(output).toMatch(
        new RegExp(`choose another port with ${setting} \\(for example ${setting}=\\d+ npm start\\)`),
      );
      expect(output).not.toMatch(/EADDRINUSE|at .*\(node:|VITE v|development service on/);
    } finally {
      await close(taken);
    }
  });
});
