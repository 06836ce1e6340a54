/*
 * Checks that a home call sent by the start-up script leaves the user with the same result as one
 * the app sends itself. `serve` holds the mocked reply behind a gate, `start` opens that gate
 * before or after the home tab renders, depending on the mode, and then reports what was drawn,
 * said and asked. Each case first runs the app's own call as the baseline and then compares the
 * three early modes with it. The script is imported afresh each time, so it meets the app only
 * through globals such as `window` and `localStorage`.
 */
import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { renderWithNavigator } from '@/test/renderApp';
import { adoptEarlyHome } from '@/start/homeRequest';
import Index from '@/pages/toolbar/index/index';
import { takeEarlyStart } from './handoff';
import { API, mockService } from '@/test/service';

const server = mockService();

/**
 * Three banners, one more than the script fetches pictures for, so the test also shows that the
 * third is still drawn.
 */
const HOME = {
  code: 100,
  data: {
    banner: [
      { id: 1, image: 'http://img/b1.png', tar_url: '' },
      { id: 2, image: 'http://img/b2.png', tar_url: '' },
      { id: 3, image: 'http://img/b3.png', tar_url: '' },
    ],
    tasklist: [{ id: 31, title: '修水管', illustrate: '厨房漏水', task_money: '50.00', illustrateimage: [] }],
  },
};
const USER = { user_id: 5, token: 'T' };

/**
 * Query strings of the home calls, in order of arrival.
 */
let asked: string[] = [];
let release: () => void = () => undefined;

/** The home call answers `answer` once released; every call is counted. */
function serve(answer: () => Response) {
  // The executor runs at once, so `release` already opens this gate when `serve` returns.
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    http.post(`${API}/index/index`, async ({ request }) => {
      // Noted before the wait, so a call still held at the gate is counted too.
      asked.push(new URL(request.url).search);
      await gate;
      // Built anew for each request, because a response body can be read only once.
      return answer();
    }),
  );
}

/** Runs the start-up script as index.html would, over what is saved. */
async function runEarlyScript(saved: Record<string, string>) {
  for (const [k, v] of Object.entries(saved)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  // Without the reset a second import would return the cached module, and the script wouldn't run
  // again.
  vi.resetModules();
  await import('./early');
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * The early modes differ in when the gate opens and in whether a splash record is saved.
 */
type Mode =
  | 'the app asks itself'
  | 'early, back before the app'
  | 'early, back after the app'
  | 'early, back during the countdown';
const RECORD = JSON.stringify({ title: 't', imgUrl: '/lib/assets/images/splash_ad.png' });

/** Starts the home tab one way and reports what the user got. */
async function start(mode: Mode, answer: () => Response) {
  // Comes before the script, which sends its call while it is being imported.
  serve(answer);
  await G.user.init(USER);
  if (mode !== 'the app asks itself') {
    await runEarlyScript({
      key_guide_images: 'true',
      user: JSON.stringify(USER),
      ...(mode === 'early, back during the countdown' && { key_splash_model: RECORD }),
    });
    const early = takeEarlyStart();
    // Fails here if the script left nothing; otherwise the app would ask for itself and the
    // comparison would prove nothing.
    expect(early).toBeDefined();
    if (mode !== 'early, back after the app') {
      release();
      await early!.home;
      // One turn of the timer queue lets promise callbacks chained to the reply finish before the
      // app renders.
      await new Promise((r) => setTimeout(r, 0));
    }
    adoptEarlyHome(early!);
  }
  const loading = vi.spyOn(G.loading, 'show');
  // Spying on a method that is already spied on returns the same spy, so calls from an earlier
  // mode would still be counted.
  loading.mockClear();
  const { nav, container } = renderWithNavigator(() => <Index />, { '/login': () => <div>sign-in</div> });
  // Read before the gate opens below, so only a reply that was already back can have put banners
  // here.
  const firstRender = [...container.querySelectorAll('img.a-swiper-img')].map((i) => i.getAttribute('src'));
  release();
  await settle();
  await settle();
  return {
    firstRender,
    banners: [...container.querySelectorAll('img.a-swiper-img')].map((i) => i.getAttribute('src')),
    tasks: container.querySelectorAll('.home-task').length,
    toasts: toast.mock.calls.map((c) => c[0]),
    logins: nav.entries.filter((e) => e.name === '/login').length,
    loadingShown: loading.mock.calls.length > 0,
    loadingLeft: G.loading.showing,
    asked: [...asked],
  };
}

let toast: MockInstance<typeof G.toast>;
beforeEach(() => {
  asked = [];
  localStorage.clear();
  // The script reads these as globals, so they must exist before it is imported.
  Object.assign(globalThis, { __EARLY_API_BASE__: API, __STRIP_PICTURE__: 'data:image/webp;base64,' });
  toast = vi.spyOn(G, 'toast').mockResolvedValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Keeps an early start that was never taken from reaching the next case.
  window.__earlyStart = undefined;
});

/**
 * Returns a function, so each request gets its own response.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Record<string, unknown>, { status });

describe('the home call sent by the start-up script', () => {
  it.each([
    // case, answer, banners drawn, sign-in pages, a toast shown
    [
      'a good reply',
      json(HOME),
      ['http://img/b1.png', 'http://img/b2.png', 'http://img/b3.png'],
      0,
      undefined,
    ],
    ['a failed call', () => HttpResponse.error(), [], 0, undefined],
    ['a 401', json({ code: 401, msg: '登录已失效' }, 401), [], 1, undefined],
    ['code 0', json({ code: 0, msg: '系统繁忙' }), [], 0, '系统繁忙'],
    ['a reply that is no JSON object', () => new HttpResponse('oops', { status: 200 }), [], 0, undefined],
    [
      'a reply of unreadable lists',
      json({ code: 100, data: { banner: [], tasklist: [{ id: '31' }] } }),
      [],
      0,
      undefined,
    ],
  ] as const)(
    '%s: the same screen and messages as a call the app sends itself, one call on the wire',
    async (_case, answer, banners, logins, shown) => {
      const own = await start('the app asks itself', answer);
      // Pins the baseline to fixed values; comparing the modes with each other alone would pass if
      // all were wrong in the same way.
      expect(own.banners).toEqual(banners);
      expect(own.logins).toBe(logins);
      if (shown) expect(own.toasts).toContain(shown);
      // The countdown comes last because storage is cleared only between cases: its splash record
      // would otherwise still be there for the modes after it.
      for (const mode of [
        'early, back before the app',
        'early, back after the app',
        'early, back during the countdown',
      ] as const) {
        asked = [];
        toast.mockClear();
        const got = await start(mode, answer);
        // These two depend on when the reply came back, so they are left out of the comparison and
        // checked on their own below.
        const { firstRender, loadingShown, ...rest } = got;
        const { firstRender: _f, loadingShown: _l, ...ownRest } = own;
        expect(rest, mode).toEqual(ownRest);
        // Exactly one entry: the app took over the early call and sent no second one, and the
        // script added the saved user's token.
        expect(got.asked, mode).toEqual(['?token=T']);
        expect(got.loadingLeft, mode).toBe(0);
        // A good reply already back is drawn in the home tab's first render, with no loading box.
        if (mode !== 'early, back after the app' && _case === 'a good reply') {
          expect(firstRender).toEqual(banners);
          expect(loadingShown).toBe(false);
        } else {
          // A late reply can't be drawn yet, and the other answers carry no banners at all.
          expect(firstRender).toEqual([]);
        }
      }
    },
  );
});
