// Builds the reference pages the benchmarks measure the app against, in the same run.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

/**
 * Resolves against this file's own folder, so the paths below hold whatever directory the build is
 * started from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * The output folder lies outside `root`, where Vite clears old files only if `emptyOutDir` is set.
 * Its name must match the harness's `REFS_DIR`, which has the same variable and default.
 */
export default defineConfig({
  root: here('.'),
  base: './',
  publicDir: here('../../public'),
  plugins: [react()],
  resolve: { alias: { '@': here('../../src') } },
  build: {
    target: 'es2020',
    outDir: here(`../../${process.env.BENCH_REFS_DIR ?? 'dist-bench-refs'}`),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        static: here('static.html'),
        react: here('react.html'),
        list: here('list.html'),
        home: here('home.html'),
      },
    },
  },
});
