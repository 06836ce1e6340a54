/*
 * Plays a start against preferences put into localStorage: the start-up script runs first, then
 * index.html's drawing script, and the tests look at the screen drawn and the home calls made. The
 * second group then mounts the splash over that drawn screen and follows the hand-over. The two
 * halves meet only through localStorage and `window`, so preferences, globals and mocks must be in
 * place before `start` is called.
 */
import { readFileSync } from 'node:fs';
import { act } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { ShellFrame } from '@/pages/toolbar/ShellFrame';
import SplashPage from '@/pages/splash/SplashPage';
import { HttpUtils } from '@/utils/http_utils';
import { SplashModel } from '@/model/SplashModel';
import { PrefsStore, webBackend } from '@/platform/prefs';
import { SpUtil } from '@/utils/SpUtil';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { API } from '@/test/service';
import { G } from '@/utils/global';
import { takeDrawnScreen } from './handoff';
import { withIndexNames } from './indexNames';

// index.html's first-screen script as the build writes it, with the shell's frame in.
const FIRST_SCREEN = /<script>\s*(\/\/ The first screen[\s\S]*?)<\/script>/
  .exec(withIndexNames(readFileSync('index.html', 'utf8')))![1]!
  .replace("'/* shell frame */'", JSON.stringify(renderToStaticMarkup(<ShellFrame />)));
const PICTURE = 'data:image/webp;base64,UklGRg==';
/**
 * The id has to be a number for the user to be read: the table's `"5"` in quotes counts as signed
 * out.
 */
const USER = JSON.stringify({ user_id: 5, token: 'T' });
const RECORD = JSON.stringify({ title: 't', imgUrl: '/lib/assets/images/splash_ad.png', extraUrl: null });

let fetches: string[] = [];

/** Starts the page as a browser does: the start-up script in <head>, then index.html's drawing. */
async function start(saved: Record<string, string>): Promise<HTMLElement> {
  // The keys in the tables are bare; the prefix is the one the web build puts before them, and
  // without it the script would find nothing saved.
  for (const [k, v] of Object.entries(saved)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  document.body.innerHTML = '<div id="root"></div>';
  // The script does its work while it is being imported, so a cached module would do nothing in
  // the second test. What it leaves is on `window`, where the `takeDrawnScreen` imported above
  // still finds it.
  vi.resetModules();
  await import('./early');
  // Has to come after the import: the drawing relies on the screen that import left on `window`.
  new Function(FIRST_SCREEN)();
  return document.getElementById('root')!;
}

/** What index.html drew. */
const drawnAs = (root: HTMLElement) =>
  root.querySelector('.splash-pill')
    ? 'countdown'
    : root.querySelector('.splash-guide-btn')
      ? 'guide'
      : root.querySelector('[data-frame] .toolbar-bar')
        ? 'shell'
        : root.querySelector('.splash-strip-img')
          ? 'strip'
          : 'nothing';

const label = (root: ParentNode) => root.querySelector('.splash-pill')?.getAttribute('aria-label');

beforeEach(() => {
  // Must precede `start`, so that the drawn countdown's frame and timers wait for the test to move
  // the clock.
  vi.useFakeTimers();
  localStorage.clear();
  fetches = [];
  // The script reads both as bare global names, which the build otherwise fills in; unset, reading
  // them would throw during the import.
  Object.assign(globalThis, {
    __EARLY_API_BASE__: API,
    __STRIP_PICTURE__: PICTURE,
  });
  // Notes the address and never answers. The early call therefore stays pending, no banners get
  // drawn, and the shell's frame remains as first drawn.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    fetches.push(String(input instanceof Request ? input.url : input));
    return new Promise(() => undefined);
  });
});
// `window` outlives a test and resetting modules does not touch it. A leftover `Capacitor`, for
// one, would make the next start stop at the phone check.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.__earlyStart = undefined;
  window.__firstScreen = undefined;
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('the first screen index.html draws', () => {
  const seen = { key_guide_images: 'true' };
  // `asks` follows the saved user, not the screen: a countdown with a user also sends the call,
  // while the guide holds it back even when a user is saved. A record that is empty, unreadable or
  // of the wrong kind counts as none, so the user alone then decides between shell and strip.
  it.each`
    case                                         | saved                                                   | draws          | asks
    ${'guide not finished'}                      | ${{ user: USER, key_splash_model: RECORD }}             | ${'guide'}     | ${false}
    ${'guide flag no boolean'}                   | ${{ key_guide_images: 'yes', user: USER }}              | ${'guide'}     | ${false}
    ${'record stored, signed in'}                | ${{ ...seen, user: USER, key_splash_model: RECORD }}    | ${'countdown'} | ${true}
    ${'record stored, signed out'}               | ${{ ...seen, key_splash_model: RECORD }}                | ${'countdown'} | ${false}
    ${'no record, signed in'}                    | ${{ ...seen, user: USER }}                              | ${'shell'}     | ${true}
    ${'no record, saved user of the wrong kind'} | ${{ ...seen, user: '{"user_id":"5"}' }}                 | ${'strip'}     | ${false}
    ${'no record, signed out'}                   | ${seen}                                                 | ${'strip'}     | ${false}
    ${'empty record text (cleared), signed in'}  | ${{ ...seen, user: USER, key_splash_model: '' }}        | ${'shell'}     | ${true}
    ${'unreadable record, signed in'}            | ${{ ...seen, user: USER, key_splash_model: '{oops' }}   | ${'shell'}     | ${true}
    ${'record of the wrong kind, signed out'}    | ${{ ...seen, key_splash_model: '{"imgUrl":5}' }}        | ${'strip'}     | ${false}
    ${'record stored, saved user unreadable'}    | ${{ ...seen, user: '{user', key_splash_model: RECORD }} | ${'countdown'} | ${false}
  `('$case: draws the $draws', async ({ saved, draws, asks }) => {
    const root = await start(saved as Record<string, string>);
    expect(drawnAs(root)).toBe(draws);
    expect(fetches.filter((u) => u.includes('/index/index'))).toHaveLength(asks ? 1 : 0);
    if (draws === 'strip' || draws === 'countdown') {
      // The strip's picture is inline: it is in the first paint, with no request.
      expect(root.querySelector('.splash-strip-img')!.getAttribute('src')).toBe(PICTURE);
    }
    // Only the countdown counts: 3 from the first frame, then 2, 1 and 0 at each second.
    await vi.advanceTimersByTimeAsync(20);
    // At 20 ms the first frame, at 16 ms, has passed and the pill counts from there. The checks
    // below fall at 1020, 2020 and 3020 ms, 4 ms after each change. The other screens have no
    // pill, hence undefined.
    expect(label(root)).toBe(draws === 'countdown' ? '3 跳过' : undefined);
    for (const n of [2, 1, 0]) {
      await vi.advanceTimersByTimeAsync(1000);
      if (draws === 'countdown') {
        expect(label(root)).toBe(`${n} 跳过`);
        expect(root.querySelector('.splash-pill-count')!.textContent).toBe(String(n));
      }
    }
    // ...and stands at 0.
    await vi.advanceTimersByTimeAsync(2000);
    if (draws === 'countdown') expect(label(root)).toBe('0 跳过');
  });

  it('without storage, draws the guide, asks nothing and counts nothing', async () => {
    // Only reading fails here. `firstScreen` catches the error and answers with the guide and no
    // user, which is why no call leaves.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const root = await start({});
    expect(drawnAs(root)).toBe('guide');
    expect(fetches).toEqual([]);
    // Longer than a whole countdown; no pending timer means none was begun.
    await vi.advanceTimersByTimeAsync(3100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in a phone build draws nothing and asks nothing: the app reads its preferences and counts down itself', async () => {
    // Set before `start`, as the script checks it first. The preferences saved below would
    // otherwise give a countdown and a home call.
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    const root = await start({ key_guide_images: 'true', user: USER, key_splash_model: RECORD });
    expect(drawnAs(root)).toBe('nothing');
    expect(root.childNodes).toHaveLength(0);
    expect(takeDrawnScreen()).toBeUndefined();
    expect(fetches).toEqual([]);
  });
});

describe('the app takes over what index.html drew', () => {
  /** Draws the first screen, lets `ms` pass (and the taps), then starts the splash over it. */
  async function takeOver(saved: Record<string, string>, ms: number, tap?: string) {
    const root = await start(saved);
    await vi.advanceTimersByTimeAsync(ms);
    if (tap) root.querySelector<HTMLElement>(tap)!.click();
    // Copied before the hand-over, so the comparison is with the screen as the user last saw it.
    const drawnSplash = root.querySelector('.splash')!.outerHTML;
    const drawn = takeDrawnScreen()!;
    // Gives the app a fresh store over the same web storage, so the splash decides from the
    // preferences `start` saved.
    SpUtil.resetForTest(new PrefsStore(webBackend));
    await SpUtil.getInstance();
    // Never answers, so no arriving record can interfere with the stored one.
    vi.spyOn(HttpUtils.prototype, 'getSplash').mockReturnValue(new Promise<SplashModel>(() => undefined));
    // Watched but not replaced: the navigation really happens, and `route` sees it.
    const push = vi.spyOn(G, 'pushNamed');
    const app = renderWithNavigator(() => <SplashPage drawn={drawn} />, { '/index': () => <div>shell</div> });
    const route = () => topPage().getAttribute('data-route');
    return { root, drawnSplash, app, route, push };
  }

  // The pill shows at 16 ms, so 500 ms is 484 ms into the count (still 3) and 1500 ms is 1484 ms
  // into it (2).
  it.each`
    case                    | saved                                                     | ms
    ${'the guide'}          | ${{}}                                                     | ${0}
    ${'the strip'}          | ${{ key_guide_images: 'true' }}                           | ${0}
    ${'the countdown at 3'} | ${{ key_guide_images: 'true', key_splash_model: RECORD }} | ${500}
    ${'the countdown at 2'} | ${{ key_guide_images: 'true', key_splash_model: RECORD }} | ${1500}
  `('$case is drawn again as it stands, in the same markup', async ({ saved, ms }) => {
    const { app, drawnSplash } = await takeOver(saved as Record<string, string>, ms as number);
    // Only the drawn markup loses the attribute; the app's own is compared untouched.
    const strip = (html: string) => html.replace(/ fetchpriority="high"/g, '');
    expect(app.container.querySelector('.splash')!.outerHTML).toBe(strip(drawnSplash));
  });

  it('a countdown taken over at 1.5 s goes on from where it stood: the shell opens 3 s after the pill first showed', async () => {
    const { root, app, route } = await takeOver({ key_guide_images: 'true', key_splash_model: RECORD }, 1500);
    // The drawn pill no longer counts; the app's does, on the same seconds (from the first frame,
    // 16 ms in).
    await act(() => vi.advanceTimersByTimeAsync(520));
    expect(label(root)).toBe('2 跳过');
    expect(label(app.container)).toBe('1 跳过');
    expect(route()).toBe('/');
    // 3010 ms in all, 2994 ms into the count: just short of the end. The next 20 ms bring it to
    // 3014.
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(route()).toBe('/');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(route()).toBe('/index');
  });

  it('a countdown whose three seconds ended before the app goes on at once', async () => {
    const { route } = await takeOver({ key_guide_images: 'true', key_splash_model: RECORD }, 3500);
    // No time passes, so the splash must see for itself that the count is already at 0.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(route()).toBe('/index');
  });

  it.each`
    case                      | saved                                                     | tap
    ${"the countdown's pill"} | ${{ key_guide_images: 'true', key_splash_model: RECORD }} | ${'.splash-pill'}
    ${"the guide's button"}   | ${{}}                                                     | ${'.splash-guide-btn'}
  `('a tap on $case before the app goes on once the app has run, once', async ({ saved, tap }) => {
    const { route, push } = await takeOver(saved as Record<string, string>, 500, tap as string);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(route()).toBe('/index');
    // Runs past the countdown's own end, which must not open the shell a second time.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(push).toHaveBeenCalledTimes(1);
    // The guide's case saved no flag, so here the app must have written it.
    expect(localStorage.getItem('CapacitorStorage.key_guide_images')).toBe('true');
  });
});
