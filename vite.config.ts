import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';

const version = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const port = Number(process.env.VITE_APP_PORT ?? 5173);

/**
 * Puts the entry's stylesheet into index.html: the first screen that index.html draws then
 * needs no request after the page itself (the stylesheet is small; the file is still written).
 */
function inlineEntryCss(): Plugin {
  let base = '/';
  return {
    name: 'inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
          const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href];
          return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : tag;
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss()],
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
