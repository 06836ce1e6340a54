import { images as platformImages, baseName, type ImageLayer, type ImageSource } from '@/platform/images';
import type { Reply } from '@/request/http';
import { alreadyShown } from '@/utils/failure';
import { G } from '@/utils/global';
import { greyToast } from '@/components/feedback/greyToast';
import { ChangeNotifier } from '@/lib/ChangeNotifier';

export const PHOTO_LIMIT = 3;
export const LIMIT_MESSAGE = `最多只能添加${PHOTO_LIMIT}张图片！`;
export const COMPRESSION = { sizePercent: 80, quality: 50 } as const;
export const UPLOAD_OK = '图片上传成功';
export const UPLOAD_FAILED = '图片上传失败';

export interface Photo {
  readonly id: number;
  /** The picked file itself (the grid shows it, not its compressed copy). */
  readonly file: File;
  /** Object URL of `file`, revoked when the photo leaves the road. */
  readonly url: string;
  readonly uploaded: boolean;
}

export interface PhotoRoadDeps {
  images?: () => ImageLayer;
  upload?: (file: File, name: string) => Promise<Reply<string>>;
  toast?: (text: string) => void;
  createUrl?: (file: File) => string;
  revokeUrl?: (url: string) => void;
}

export type PickOutcome = 'added' | 'full' | 'cancelled' | 'failed';

let photoSeq = 0;

/**
 * One photo road: up to three photos, each compressed and uploaded as soon as it is picked.
 *
 *   const road = new PhotoRoad();
 *   await road.pick('camera');     // 'added' | 'full' | 'cancelled' | 'failed'
 *   await road.settled();          // every running upload has answered
 *   send({ upload_images: road.uploadText });
 *   road.reset();                  // after a publish: empty, late answers are dropped
 *
 * `uploadText` joins the stored paths with "," in the order their replies arrived. A photo whose
 * compression or upload fails leaves the road with "图片上传失败"; an answer that arrives after a
 * `reset` belongs to an earlier form and is dropped. `subscribe` and `photos` serve React
 * (see `usePhotoRoad`).
 */
export class PhotoRoad extends ChangeNotifier {
  photos: readonly Photo[] = [];
  private text = '';
  /** Counts resets: work started before one is stale when it finishes. */
  private generation = 0;
  private running = new Set<Promise<void>>();
  private readonly deps: Required<PhotoRoadDeps>;

  constructor(deps: PhotoRoadDeps = {}) {
    super();
    this.deps = {
      images: deps.images ?? platformImages,
      upload: deps.upload ?? ((file, name) => G.req.task.imagesUpLoad({ images: file, name })),
      toast: deps.toast ?? greyToast,
      createUrl: deps.createUrl ?? ((f) => URL.createObjectURL(f)),
      revokeUrl: deps.revokeUrl ?? ((u) => URL.revokeObjectURL(u)),
    };
  }

  /** The stored paths of this road's successful uploads, joined with ",". */
  get uploadText(): string {
    return this.text;
  }

  get full(): boolean {
    return this.photos.length >= PHOTO_LIMIT;
  }

  /** Whether any photo is still being compressed or uploaded. */
  get busy(): boolean {
    return this.running.size > 0;
  }

  /** Picks one picture from `source` and starts its upload; a full road picks nothing. */
  async pick(source: ImageSource): Promise<PickOutcome> {
    if (this.full) return 'full';
    const gen = this.generation;
    let file: File | null;
    try {
      file = await this.deps.images().pick(source);
    } catch (e) {
      console.log('image pick failed:', e instanceof Error ? e.message : e);
      return 'failed';
    }
    if (!file) return 'cancelled';
    if (gen !== this.generation) return 'cancelled';
    // Another pick may have filled the road meanwhile.
    if (this.full) return 'full';
    this.add(file);
    return 'added';
  }

  /** Adds a picked file to the grid and starts compressing and uploading it. */
  add(file: File): void {
    const photo: Photo = { id: ++photoSeq, file, url: this.deps.createUrl(file), uploaded: false };
    this.photos = [...this.photos, photo];
    this.notifyListeners();
    const gen = this.generation;
    const running = this.running;
    const work = this.compressAndUpload(photo, gen).finally(() => running.delete(work));
    running.add(work);
  }

  private async compressAndUpload(photo: Photo, gen: number): Promise<void> {
    let ok = false;
    try {
      const small = await this.deps.images().compress(photo.file, COMPRESSION);
      if (gen !== this.generation) return;
      const reply = await this.deps.upload(small, baseName(small.name));
      if (gen !== this.generation) return;
      const body = reply.body;
      if (body.code === 100 && typeof body.data === 'string' && body.data !== '') {
        this.text = this.text === '' ? body.data : `${this.text},${body.data}`;
        ok = true;
      }
    } catch (e) {
      if (!alreadyShown(e)) console.log('photo upload failed:', e instanceof Error ? e.message : e);
      if (gen !== this.generation) return;
    }
    if (ok) {
      this.photos = this.photos.map((p) => (p === photo ? { ...p, uploaded: true } : p));
      this.deps.toast(UPLOAD_OK);
    } else {
      this.drop(photo);
      this.deps.toast(UPLOAD_FAILED);
    }
    this.notifyListeners();
  }

  private drop(photo: Photo): void {
    if (!this.photos.includes(photo)) return;
    this.photos = this.photos.filter((p) => p !== photo);
    this.deps.revokeUrl(photo.url);
  }

  /** Resolves once every compression and upload running now (and any started meanwhile) has ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** Empties the road; answers to earlier uploads are dropped when they arrive. */
  reset(): void {
    this.clear();
    this.notifyListeners();
  }

  /** Lets go of the previews when the page closes; later answers are dropped. */
  dispose(): void {
    this.clear();
  }

  private clear(): void {
    this.generation++;
    for (const p of this.photos) this.deps.revokeUrl(p.url);
    this.photos = [];
    this.text = '';
    this.running = new Set();
  }
}
