import { compressWithCanvas, installImages, type ImageLayer, type ImageSource } from './images';

/** A 1×1 PNG, for places without a canvas to draw on. */
const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const HUES = [28, 200, 130, 330, 260, 50];

/** A small picture with its number on it, as if just taken or chosen. */
async function drawPicture(n: number, source: ImageSource): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const ctx = canvas.getContext('2d');
  if (!ctx) return new Blob([TINY_PNG], { type: 'image/png' });
  const hue = HUES[n % HUES.length]!;
  ctx.fillStyle = `hsl(${hue} 70% 62%)`;
  ctx.fillRect(0, 0, 160, 120);
  ctx.fillStyle = `hsl(${hue} 60% 40%)`;
  ctx.beginPath();
  ctx.moveTo(0, 120);
  ctx.lineTo(60, 60);
  ctx.lineTo(100, 95);
  ctx.lineTo(125, 75);
  ctx.lineTo(160, 110);
  ctx.lineTo(160, 120);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.font = 'bold 36px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText(String(n), 80, 52);
  ctx.font = '14px sans-serif';
  ctx.fillText(source === 'camera' ? 'camera' : 'gallery', 80, 74);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return blob ?? new Blob([TINY_PNG], { type: 'image/png' });
}

/** What a browser test can make the simulated camera and gallery do. */
export interface SimImageControls {
  /** The next pick is cancelled by the user. */
  cancelNext(): void;
  /** The next compression fails. */
  failNextCompress(): void;
  /** How many pictures were picked. */
  picked(): number;
}

export interface SimImages extends ImageLayer {
  controls: SimImageControls;
}

/** A camera and gallery that hand over a freshly drawn picture; compression is the real one. */
export function createSimImages(): SimImages {
  let count = 0;
  let cancel = false;
  let failCompress = false;
  return {
    async pick(source) {
      if (cancel) {
        cancel = false;
        return null;
      }
      const n = ++count;
      return new File([await drawPicture(n, source)], `sim_${n}.png`, { type: 'image/png' });
    },
    async compress(file, opts) {
      if (failCompress) {
        failCompress = false;
        throw new Error('simulated compression failure');
      }
      return compressWithCanvas(file, opts);
    },
    controls: {
      cancelNext: () => {
        cancel = true;
      },
      failNextCompress: () => {
        failCompress = true;
      },
      picked: () => count,
    },
  };
}

/**
 * Demo builds keep the browser's own file picker; `window.__demoImages.simulate()` swaps in the
 * simulated camera and gallery (browser tests) and returns its controls.
 */
export function exposeSimImages(): void {
  let sim: SimImages | undefined;
  window.__demoImages = {
    simulate: () => {
      sim ??= createSimImages();
      installImages(sim);
      return true;
    },
    cancelNext: () => sim?.controls.cancelNext(),
    failNextCompress: () => sim?.controls.failNextCompress(),
    picked: () => sim?.controls.picked() ?? 0,
  };
}
