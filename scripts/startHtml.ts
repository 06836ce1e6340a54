// Build step for the first screen: index.html gets the start-up script (src/start/early.ts,
// bundled on its own and put inline, first in <head>, with the strip's small picture inline in
// it) and the tab shell's frame, rendered from the app's own components, for its first-screen
// script to draw.
import { build, createServer, type Plugin, type ResolvedConfig } from 'vite';
import { createElement, type ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { parseSettings } from '../src/config/env.ts';
import { apiBase } from '../src/request/wire.ts';
import { STRIP_IMAGE } from '../src/start/splashDecision.ts';
import { withIndexNames } from '../src/start/indexNames.ts';

const EARLY_ENTRY = 'src/start/early.ts';
const FRAME_MODULE = '/src/pages/toolbar/ShellFrame.tsx';
/** Where index.html's first-screen script takes the frame's markup. */
const FRAME_SLOT = "'/* shell frame */'";

interface Parts {
  script: string;
  frame: string;
}

/** The service's base address as the app's client has it; none when the settings are bad. */
function serviceBase(config: ResolvedConfig): string | undefined {
  try {
    return apiBase(parseSettings(config.env, config.isProduction).VITE_API_HOST);
  } catch {
    return undefined; // the app shows the settings' fault at start; nothing is asked ahead of it
  }
}

/** The shell's frame, rendered from the app's own components. */
async function renderFrame(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'silent',
    resolve: { alias: config.resolve.alias },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    oxc: { jsx: { runtime: 'automatic' } },
  });
  try {
    const { ShellFrame } = (await server.ssrLoadModule(FRAME_MODULE)) as { ShellFrame: ComponentType };
    return renderToStaticMarkup(createElement(ShellFrame));
  } finally {
    await server.close();
  }
}

/** The strip's picture as a data address, so the strip needs no request before it is drawn. */
function stripPicture(config: ResolvedConfig): string {
  const file = readFileSync(join(config.publicDir, STRIP_IMAGE));
  return `data:image/${extname(STRIP_IMAGE).slice(1)};base64,${file.toString('base64')}`;
}

async function bundleEarly(config: ResolvedConfig, base: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: config.resolve.alias },
    define: {
      __EARLY_API_BASE__: JSON.stringify(base),
      __STRIP_PICTURE__: JSON.stringify(stripPicture(config)),
    },
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      reportCompressedSize: false,
      lib: { entry: EARLY_ENTRY, formats: ['iife'], name: 'earlyStart', fileName: 'early' },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('start-up script not built');
  return chunk.code.trim();
}

/**
 * index.html's first-screen script gets the names it shares with the app (the guide flag's key,
 * the pictures), in the development server as in a build.
 */
export function indexNames(): Plugin {
  return { name: 'index-names', transformIndexHtml: { order: 'pre', handler: withIndexNames } };
}

export function startHtml(): Plugin {
  let config: ResolvedConfig;
  let parts: Promise<Parts> | undefined;
  return {
    name: 'start-html',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        parts ??= (async () => {
          const base = serviceBase(config);
          if (base === undefined) return { script: '', frame: '' };
          return { script: await bundleEarly(config, base), frame: await renderFrame(config) };
        })();
        const { script, frame } = await parts;
        const head = script ? `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>` : '';
        return html
          .replace(/(<meta charset="UTF-8" \/>)/i, `$1\n    ${head}`)
          .replace(FRAME_SLOT, JSON.stringify(frame));
      },
    },
  };
}
