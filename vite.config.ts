import { defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { settingsCheck } from './src/config/buildCheck.ts';
import { indexNames, startHtml } from './scripts/startHtml.ts';

const version = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

// Set in .env.local as in the shell.
const port = Number(loadEnv('development', process.cwd(), 'VITE_APP_PORT').VITE_APP_PORT ?? 5173);

type Chunk = Extract<NonNullable<IndexHtmlTransformContext['bundle']>[string], { type: 'chunk' }>;

/**
 * index.html, built: the entry's stylesheet put inline (the first screen that index.html draws
 * then needs no request after the page itself; the file is still written), the list of the
 * tab shell's files written into its first-screen script, which preloads them for a start past
 * the guide (`[/* shell *\/]` stands for the list), and the list of the other tabs' own files,
 * which the shell fetches ahead without running them (`[/* tabs *\/]`). The loader of lazy
 * chunks is kept from fetching or applying the entry's own files a second time.
 */
function firstScreenHtml(shellModule: string, tabModules: string[]): Plugin {
  let base = '/';
  const entryScripts = new Set<string>();
  return {
    name: 'first-screen-html',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: { resolveDependencies: (_file, deps) => deps.filter((d) => !entryScripts.has(d)) },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // Before the lazy chunks' lists of what to load with them are written.
      order: 'pre',
      handler(_options, bundle) {
        for (const c of Object.values(bundle))
          if (c.type === 'chunk' && c.isEntry) entryScripts.add(c.fileName);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (start: Chunk[]) => {
          const seen = new Set<Chunk>();
          const todo = [...start];
          while (todo.length) {
            const c = todo.pop()!;
            if (seen.has(c)) continue;
            seen.add(c);
            for (const f of c.imports) if (byName.has(f)) todo.push(byName.get(f)!);
          }
          return seen;
        };
        const entry = closure(chunks.filter((c) => c.isEntry));
        const shell = [...closure(chunks.filter((c) => c.facadeModuleId?.endsWith(shellModule)))].filter(
          (c) => !entry.has(c),
        );
        const tabs = [
          ...closure(chunks.filter((c) => tabModules.some((m) => c.facadeModuleId?.endsWith(m)))),
        ].filter((c) => !entry.has(c) && !shell.includes(c));
        const files = (list: Chunk[]) =>
          JSON.stringify(
            list.flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]).map((f) => base + f),
          );
        return html
          .replace('[/* shell */]', files(shell))
          .replace('[/* tabs */]', files(tabs))
          .replace(/<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
            const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href];
            // The link stays, disabled (neither fetched nor applied), for the loader of lazy
            // chunks, which would otherwise add the stylesheet again for each chunk that uses it.
            return asset?.type === 'asset'
              ? `<style>${String(asset.source)}</style><link rel="stylesheet" href="${href}" disabled>`
              : tag;
          });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    firstScreenHtml(
      '/src/pages/toolbar/Toolbar.tsx',
      ['helper', 'task', 'mine'].map((tab) => `/src/pages/toolbar/${tab}/index.tsx`),
    ),
    settingsCheck(),
    indexNames(),
    startHtml(),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port, strictPort: true },
  // Pre-bundle what lazily loaded pages import, so a first visit is not reloaded midway.
  optimizeDeps: { include: ['react-virtuoso', 'swiper/react', 'swiper/modules', 'leaflet'] },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
});
