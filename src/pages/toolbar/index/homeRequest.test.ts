/*
 * Checks the hand-over between `prefetchHome` and `homeRequest`, with `getIndex` replaced by a spy
 * so that calls can be counted. The early promise is kept in a module variable shared by the
 * tests, so each test must take it with `homeRequest` before it ends.
 */
import { Reply } from '@/request/http';
import { ReqIndex } from '@/request/ReqIndex';
import { homeRequest, prefetchHome } from './homeRequest';

describe('the early home request', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is used once by the home tab, which asks anew afterwards; the banners in view are fetched', async () => {
    const reply = new Reply(200, {
      code: 100,
      data: {
        banner: [
          { image: 'http://img/b1.png' },
          { image: 'http://img/b2.png' },
          { image: 'http://img/b3.png' },
        ],
      },
    });
    const ask = vi.spyOn(ReqIndex.prototype, 'getIndex').mockResolvedValue(reply);
    const fetched: string[] = [];
    // Assigning `src` is what starts a picture's download, so the fake image records each
    // assignment instead. Three banners are sent and two addresses are expected.
    vi.spyOn(window, 'Image').mockImplementation(function (this: { src: string }) {
      Object.defineProperty(this, 'src', { set: (v: string) => fetched.push(v) });
    } as unknown as () => HTMLImageElement);

    prefetchHome();
    prefetchHome();
    expect(ask).toHaveBeenCalledTimes(1);
    await expect(homeRequest()).resolves.toBe(reply);
    expect(fetched).toEqual(['http://img/b1.png', 'http://img/b2.png']);
    void homeRequest();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('hands a failed early request to the home tab as it failed, once; the next asks anew', async () => {
    const failed = new Error('网络连接失败');
    const reply = new Reply(200, { code: 100, data: {} });
    const ask = vi
      .spyOn(ReqIndex.prototype, 'getIndex')
      .mockRejectedValueOnce(failed)
      .mockResolvedValue(reply);
    prefetchHome();
    // Not swallowed, and not quietly replaced by a second request.
    await expect(homeRequest()).rejects.toBe(failed);
    expect(ask).toHaveBeenCalledTimes(1);
    await expect(homeRequest()).resolves.toBe(reply);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
