import Compressor from 'compressorjs';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from './device';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface CompressOptions {
  /** Width and height as a percentage of the picture's own. */
  sizePercent: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Picking one picture and making a smaller copy of it. */
export interface ImageLayer {
  /** One picture from the camera or the gallery; null when the user cancelled. */
  pick(source: ImageSource): Promise<File | null>;
  /** A new, smaller JPEG file; the picked file is left as it is. */
  compress(file: File, opts: CompressOptions): Promise<File>;
}

/** The last part of a path or URL, without a query. */
export function baseName(path: string): string {
  return path.split(/[?#]/)[0]!.split('/').pop() || 'image';
}

const jpegName = (name: string) => `${baseName(name).replace(/\.[^.]*$/, '') || 'image'}.jpg`;

function naturalSize(file: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('图片无法读取'));
    };
    img.src = url;
  });
}

/** Scales the picture to `sizePercent` and writes it as a JPEG of `quality`. */
export async function compressWithCanvas(
  file: File,
  { sizePercent, quality }: CompressOptions,
): Promise<File> {
  const { width } = await naturalSize(file);
  const target = Math.max(1, Math.round((width * sizePercent) / 100));
  const blob = await new Promise<Blob>((resolve, reject) => {
    new Compressor(file, {
      width: target,
      quality: quality / 100,
      mimeType: 'image/jpeg',
      convertSize: Infinity,
      success: resolve,
      error: reject,
    });
  });
  return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
}

/** A file input in a browser: the camera through `capture`, else the gallery. */
export function pickWithInput(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const webImages: ImageLayer = {
  pick: pickWithInput,
  compress: compressWithCanvas,
};

const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

/** Phone builds: the system camera and photo library through the Camera plug-in. */
export const nativeImages: ImageLayer = {
  async pick(source) {
    let photo;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = baseName(photo.path ?? photo.webPath);
    return new File([blob], name, { type: blob.type || `image/${photo.format}` });
  },
  compress: compressWithCanvas,
};

let current: ImageLayer | undefined;
export const images = (): ImageLayer => (current ??= isNative() ? nativeImages : webImages);
export function installImages(layer: ImageLayer): void {
  current = layer;
}
