import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';

const version = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const port = Number(process.env.VITE_APP_PORT ?? 5173);

export default defineConfig({
  plugins: [react()],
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
