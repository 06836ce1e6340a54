/*
 * Checks the photo road without any interface: picking, compressing, uploading, the limit of
 * three, reset and waiting for uploads. `setup` builds a road over fakes and returns it with
 * arrays that record its toasts, revoked URLs and upload names. It also installs fake timers, so
 * an upload answers only when a test advances the clock; a finished `pick` therefore leaves its
 * upload still running.
 */
import { Reply, HttpError } from '@/request/http';
import type { ImageLayer } from '@/platform/images';
import { PhotoRoad, LIMIT_MESSAGE, UPLOAD_FAILED, UPLOAD_OK } from './PhotoRoad';

type Answer = { code?: number; data?: unknown } | 'no body' | 'network';

/**
 * A road over fakes: every upload answers after its own delay with its own answer, in the
 * order the test lists them; compression fails for file names containing "bad".
 */
function setup(answers: [ms: number, answer: Answer][], { cancel = false } = {}) {
  vi.useFakeTimers();
  const toasts: string[] = [];
  const revoked: string[] = [];
  const uploads: string[] = [];
  let picks = 0;
  const images: ImageLayer = {
    // A cancelled pick yields null and leaves the counter alone; otherwise files are numbered from
    // p1.png in pick order.
    pick: async () => (cancel ? null : new File(['x'], `p${++picks}.png`, { type: 'image/png' })),
    compress: async (f) => {
      if (f.name.includes('bad')) throw new Error('cannot decode');
      // The new extension tells the two files apart: uploads are seen under the .jpg name, while
      // the grid's photos keep the picked .png file.
      return new File(['y'], f.name.replace('.png', '.jpg'));
    },
  };
  const queue = [...answers];
  const road = new PhotoRoad({
    images: () => images,
    toast: (t) => toasts.push(t),
    createUrl: (f) => `blob:${f.name}`,
    revokeUrl: (u) => revoked.push(u),
    upload: (_file, name) => {
      uploads.push(name);
      // Answers are handed out in the order uploads start. Once the list is used up, an upload
      // succeeds after 0 ms, which still needs the clock to be advanced.
      const [ms, answer] = queue.shift() ?? [0, { code: 100, data: `/up/${name}` }];
      return new Promise<Reply<string>>((resolve, reject) =>
        setTimeout(() => {
          if (answer === 'network') reject(new HttpError('network'));
          else if (answer === 'no body') resolve(new Reply(200, undefined));
          else resolve(new Reply(200, answer as { code?: number; data?: string }));
        }, ms),
      );
    },
  });
  const names = () => road.photos.map((p) => p.file.name);
  return { road, toasts, revoked, uploads, names };
}

/**
 * Moving the clock by 0 ms lets pending promise steps run, enough for a failed compression to be
 * handled.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('a photo road', () => {
  it('joins stored paths in the order the replies arrive, not the order picked', async () => {
    const { road, toasts, uploads, names } = setup([
      [300, { code: 100, data: 'a' }],
      [100, { code: 100, data: 'b' }],
      [200, { code: 100, data: 'c' }],
    ]);
    // The clock stands still during the picks, so all three delays count from the same moment: b
    // lands at 100 ms, c at 200 and a at 300, giving "b,c,a".
    for (let i = 0; i < 3; i++) expect(await road.pick('gallery')).toBe('added');
    expect(uploads).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    await vi.advanceTimersByTimeAsync(300);
    expect(road.uploadText).toBe('b,c,a');
    expect(names()).toEqual(['p1.png', 'p2.png', 'p3.png']);
    expect(toasts).toEqual([UPLOAD_OK, UPLOAD_OK, UPLOAD_OK]);
    expect(road.photos.every((p) => p.uploaded)).toBe(true);
  });

  // Success needs both code 100 and a text in `data`: code 101 fails even with a text, and code
  // 100 fails with the number 7. A reply without a body and a rejected call must end the same way.
  it.each`
    case                      | answer
    ${'another code'}         | ${{ code: 101, data: 'x' }}
    ${'code 100 and no data'} | ${{ code: 100 }}
    ${'a non-text data'}      | ${{ code: 100, data: 7 }}
    ${'a body taken away'}    | ${'no body'}
    ${'no reply at all'}      | ${'network'}
  `(
    'a failed upload ($case) leaves the grid with the failure toast and frees its slot',
    async ({ answer }) => {
      const { road, toasts, revoked, names } = setup([
        [100, answer as Answer],
        [50, { code: 100, data: 'second' }],
      ]);
      await road.pick('camera');
      await road.pick('camera');
      // The second upload succeeds at 50 ms and the first fails at 100 ms, so the success toast
      // comes first and only p1's URL is revoked.
      await vi.advanceTimersByTimeAsync(100);
      expect(road.uploadText).toBe('second');
      expect(names()).toEqual(['p2.png']);
      expect(revoked).toEqual(['blob:p1.png']);
      expect(toasts).toEqual([UPLOAD_OK, UPLOAD_FAILED]);
      // One photo is left, so two more fit. Their uploads have not answered yet but already take
      // up slots, which makes the third pick report full.
      expect(await road.pick('camera')).toBe('added');
      expect(await road.pick('camera')).toBe('added');
      expect(await road.pick('camera')).toBe('full');
    },
  );

  it('a failed compression uploads nothing and leaves the grid', async () => {
    const { road, toasts, uploads, names } = setup([]);
    // The file goes in through `add` because the fake `pick` never produces a name containing
    // "bad".
    road.add(new File(['x'], 'bad.png'));
    await flush();
    expect(uploads).toEqual([]);
    expect(names()).toEqual([]);
    expect(toasts).toEqual([UPLOAD_FAILED]);
  });

  it('picks nothing while full, and a cancelled pick adds nothing', async () => {
    const { road, names } = setup([]);
    for (let i = 0; i < 3; i++) await road.pick('gallery');
    expect(await road.pick('gallery')).toBe('full');
    expect(names()).toHaveLength(3);
    expect(LIMIT_MESSAGE).toBe('最多只能添加3张图片！');

    const cancelled = setup([], { cancel: true });
    expect(await cancelled.road.pick('camera')).toBe('cancelled');
    expect(cancelled.road.photos).toEqual([]);
    expect(cancelled.uploads).toEqual([]);
  });

  it('drops an upload that answers after a reset, without a toast', async () => {
    const { road, toasts, revoked } = setup([
      [500, { code: 100, data: 'old' }],
      [100, { code: 100, data: 'new' }],
    ]);
    await road.pick('gallery');
    // The reset comes while the first upload is still running. Its answer at 500 ms must change
    // neither the text nor the photos, so only "new" and one toast remain.
    road.reset();
    expect(road.photos).toEqual([]);
    expect(revoked).toEqual(['blob:p1.png']);
    await road.pick('gallery');
    await vi.advanceTimersByTimeAsync(500);
    expect(road.uploadText).toBe('new');
    expect(road.photos).toHaveLength(1);
    expect(toasts).toEqual([UPLOAD_OK]);
  });

  it('settles once the uploads running now have answered', async () => {
    const { road } = setup([
      [400, { code: 100, data: 'a' }],
      [200, { code: 100, data: 'b' }],
    ]);
    await road.pick('gallery');
    await road.pick('gallery');
    let done = false;
    void road.settled().then(() => (done = true));
    // At 300 ms only the 200 ms upload has answered, so the promise must still be pending; the
    // other answers at 400 ms and lets it settle.
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(road.uploadText).toBe('b,a');
  });

  it('two roads side by side keep their own photos and texts', async () => {
    const a = setup([[100, { code: 100, data: 'skill' }]]);
    const b = setup([[50, { code: 101 }]]);
    await a.road.pick('gallery');
    await b.road.pick('gallery');
    // By 100 ms both have answered: b's code 101 removed its photo at 50 ms, and a's stays.
    await vi.advanceTimersByTimeAsync(100);
    expect(a.road.uploadText).toBe('skill');
    expect(b.road.uploadText).toBe('');
    expect(a.road.photos).toHaveLength(1);
    expect(b.road.photos).toHaveLength(0);
    b.road.reset();
    expect(a.road.photos).toHaveLength(1);
  });
});
