import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Serves the built app (dist/) and, unless `service` is false (a benchmark that runs its own
 * development service on port 28787), the development service for a benchmark.
 */
export async function startPreview({ service = true }: { service?: boolean } = {}): Promise<{
  url: string;
  dir: string;
  stop: () => void;
}> {
  if (!existsSync('dist/index.html')) throw new Error('run npm run build first');
  const procs = [
    ...(service
      ? [
          spawn('npx', ['tsx', 'devserver/index.ts'], {
            env: { ...process.env, DEVSERVER_PORT: '28787' },
            stdio: 'ignore',
          }),
        ]
      : []),
    spawn('npx', ['vite', 'preview', '--bypass-lock', '--port', '24173'], {
      stdio: 'ignore',
      detached: true,
    }),
  ];
  const url = 'http://127.0.0.1:24173/';
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { url, dir: 'dist', stop: () => procs.forEach((p) => p.pid && process.kill(-p.pid, 'SIGTERM')) };
}
