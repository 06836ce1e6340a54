// A build without demo mode must not carry the simulated vendor layers or the browser tests'
// hooks, not even switched off: demo mode is decided when the app is built, and the bundler
// leaves the demo code out. Checked on the files of a real build.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '../..');

/** Texts that only the demo modules hold, each with the module it marks. */
const DEMO_MARKERS: [marker: string, module: string][] = [
  ['__demoPushNamed', 'src/main.tsx'],
  ['__demoWeChat', 'src/platform/demo.ts'],
  ['payment notice refused', 'src/platform/demo.ts'],
  ['WeChat is not registered', 'src/platform/wechat.sim.ts'],
  ['您的任务有新动态', 'src/platform/push.sim.ts'],
  ['simulated compression failure', 'src/platform/images.sim.ts'],
  ['__demoImages', 'src/platform/images.sim.ts'],
  ['__demoLocation', 'src/platform/demoPages.ts'],
  ['__launched', 'src/platform/demoPages.ts'],
  ['__mapStats', 'src/platform/demoPages.ts'],
];
/** A text of the start-up that every build holds: the files read are the app's, texts intact. */
const APP_MARKER: [string, string] = ['preferences unavailable:', 'src/main.tsx'];

let outDir = '';
let files: [name: string, text: string][] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
  // A release build from no settings at all: none of this run's own (demo) settings take part.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && k !== 'NODE_ENV'),
  );
  const script = `import { build } from 'vite';
await build({ envDir: false, logLevel: 'error', build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true } });`;
  await promisify(execFile)(process.execPath, ['--input-type=module', '-e', script], { cwd: root, env });
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : /\.(js|html|css)$/.test(e.name) ? [join(dir, e.name)] : [],
    );
  files = walk(outDir).map((f) => [f.slice(outDir.length + 1), readFileSync(f, 'utf8')]);
}, 120000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('a build without demo mode', () => {
  it('holds the app', () => {
    expect(files.map(([name]) => name)).toContain('index.html');
    expect(readFileSync(join(root, APP_MARKER[1]), 'utf8')).toContain(APP_MARKER[0]);
    expect(files.some(([, text]) => text.includes(APP_MARKER[0]))).toBe(true);
  });

  it.each(DEMO_MARKERS)('holds nothing of the demo code marked by %j (%s)', (marker, module) => {
    // The marker is still the module's own, so its absence below means the module is left out.
    expect(readFileSync(join(root, module), 'utf8')).toContain(marker);
    expect(files.filter(([, text]) => text.includes(marker)).map(([name]) => name)).toEqual([]);
  });
});
