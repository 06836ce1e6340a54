/*
 * Follows the home call from `prefetchHome` to `homeRequest` against a mock service, counting
 * requests to tell a call taken over from a new one. The early call is held in module state that
 * lasts from test to test, so each test has to end with that call taken.
 */
import { http, HttpResponse } from 'msw';
import { HttpError } from '@/request/http';
import { G } from '@/utils/global';
import { homeRequest, prefetchHome } from './homeRequest';
import { API, mockService } from '@/test/service';

const server = mockService();
afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers the home call with each of `answers` in turn, counting the calls. */
function serve(...answers: (() => Response)[]) {
  const calls = { n: 0 };
  // The last answer repeats: with two answers, the calls get the first, the second, then the
  // second again.
  server.use(http.post(`${API}/index/index`, () => answers[Math.min(calls.n++, answers.length - 1)]!()));
  return calls;
}

describe('the home call sent as the start goes on to the shell', () => {
  it('is taken once by the home tab, which asks anew afterwards; the banners in view are fetched', async () => {
    const home = {
      code: 100,
      data: { banner: ['b1', 'b2', 'b3'].map((b) => ({ image: `http://img/${b}.png` })) },
    };
    const calls = serve(() => HttpResponse.json(home));
    const fetched: string[] = [];
    // Records each address set as `src` instead of loading it. Of the three banners only the first
    // two are expected.
    vi.spyOn(window, 'Image').mockImplementation(function (this: { src: string }) {
      Object.defineProperty(this, 'src', { set: (v: string) => fetched.push(v) });
    } as unknown as () => HTMLImageElement);

    prefetchHome();
    // Sends nothing, since the first call is still held; the count of 1 below shows it.
    prefetchHome();
    const reply = await homeRequest();
    expect(reply.body).toEqual(home);
    expect(calls.n).toBe(1);
    expect(fetched).toEqual(['http://img/b1.png', 'http://img/b2.png']);
    await homeRequest();
    expect(calls.n).toBe(2);
  });

  it('hands a failure to the home tab as it failed, once; the next asks anew', async () => {
    // A hidden retry would get the good second answer, so both the rejection and the count of 1
    // rule it out.
    const calls = serve(
      () => HttpResponse.error(),
      () => HttpResponse.json({ code: 100, data: {} }),
    );
    prefetchHome();
    // Not swallowed, and not quietly replaced by a second request.
    await expect(homeRequest()).rejects.toEqual(new HttpError('network'));
    expect(calls.n).toBe(1);
    await expect(homeRequest()).resolves.toHaveProperty('hasBody', true);
    expect(calls.n).toBe(2);
  });

  it('judges a 401 only when the home tab takes it: the sign-in page opens over the shell, not the splash', async () => {
    serve(() => HttpResponse.json({ code: 401, msg: '登录已失效' }, { status: 401 }));
    const push = vi.spyOn(G, 'pushNamed').mockResolvedValue(undefined);
    vi.spyOn(G, 'toast').mockResolvedValue(true);
    prefetchHome();
    // Real time, enough for the 401 to come back and lie there unjudged.
    await new Promise((r) => setTimeout(r, 50));
    expect(push).not.toHaveBeenCalled();
    await expect(homeRequest()).rejects.toBeInstanceOf(HttpError);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/login']);
  });
});
