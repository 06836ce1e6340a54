/*
 * Drives the splash page through its ways on (guide, countdown, straight on) and checks what it
 * leaves in the preferences. Most cases go through `start`, which fills an in-memory store, delays
 * the record's reply and renders the page beside a stub shell. Time is faked, so a case moves the
 * clock itself and then reads the top page's route or the stored text. The last group opens the
 * preferences before rendering, to see the first drawing alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { SpUtil } from '@/utils/SpUtil';
import { HttpUtils } from '@/utils/http_utils';
import { SplashModel } from '@/model/SplashModel';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { prefetchHome } from '@/start/homeRequest';
import SplashPage from './SplashPage';

// Vitest hoists this above the imports, so the page gets the mock and going on sends no home
// request.
vi.mock('@/start/homeRequest', () => ({ prefetchHome: vi.fn() }));

/**
 * Its picture is the one the way cases let arrive, so there the reply brings no new picture.
 */
const STORED = JSON.stringify(new SplashModel({ title: 't', imgUrl: 'http://img/a.png' }).toJson());

/**
 * The store must be in place before the render, since the page asks `SpUtil` already for its first
 * drawing.
 */
async function start(saved: Record<string, string>, arrivedImg: string | undefined, guide = ['g.jpg']) {
  const backend = memoryBackend(saved);
  SpUtil.resetForTest(new PrefsStore(backend));
  // The reply takes 300 ms and `start` advances only 10, so the way is decided on the saved
  // record, before the arriving one can matter.
  vi.spyOn(HttpUtils.prototype, 'getSplash').mockImplementation(
    () => new Promise((r) => setTimeout(() => r(new SplashModel({ title: 'n', imgUrl: arrivedImg })), 300)),
  );
  const utils = renderWithNavigator(() => <SplashPage guideImages={guide} />, {
    '/index': () => <div>shell</div>,
  });
  // Long enough for the preferences to open and the page's zero-delay decision timer to fire;
  // `act` applies the state changes that follow.
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { backend, ...utils };
}

const route = () => topPage().getAttribute('data-route');

describe('SplashPage', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so waiting on a timer can't hang a test.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  // Puts back the real `getSplash`, which is spied on the prototype and so shared by every
  // `HttpUtils`.
  afterEach(() => vi.restoreAllMocks());

  // The guide comes first: with images and no finished flag it wins even over a stored record.
  // Without images the flag doesn't matter, and the record alone picks countdown or going on.
  // Empty, unreadable and wrong-kind records end like no record.
  it.each`
    case                                | saved                                                            | guide    | way
    ${'first start'}                    | ${{}}                                                            | ${['g']} | ${'guide'}
    ${'first start, record stored'}     | ${{ key_splash_model: STORED }}                                  | ${['g']} | ${'guide'}
    ${'guide done, record stored'}      | ${{ key_guide_images: 'true', key_splash_model: STORED }}        | ${['g']} | ${'countdown'}
    ${'guide done, no record'}          | ${{ key_guide_images: 'true' }}                                  | ${['g']} | ${'goOn'}
    ${'guide done, empty record text'}  | ${{ key_guide_images: 'true', key_splash_model: '' }}            | ${['g']} | ${'goOn'}
    ${'guide done, unreadable record'}  | ${{ key_guide_images: 'true', key_splash_model: '{oops' }}       | ${['g']} | ${'goOn'}
    ${'record of the wrong kind'}       | ${{ key_guide_images: 'true', key_splash_model: '{"title":1}' }} | ${['g']} | ${'goOn'}
    ${'no guide images, no record'}     | ${{}}                                                            | ${[]}    | ${'goOn'}
    ${'no guide images, record stored'} | ${{ key_splash_model: STORED }}                                  | ${[]}    | ${'countdown'}
  `('$case → $way', async ({ saved, guide, way }) => {
    await start(saved as Record<string, string>, 'http://img/a.png', guide as string[]);
    if (way === 'goOn') {
      expect(route()).toBe('/index');
      // The home tab's request leaves with the start, not after the shell's code.
      expect(prefetchHome).toHaveBeenCalled();
    } else if (way === 'guide') {
      expect(route()).toBe('/');
      expect(screen.queryByText('跳过')).toBeNull();
      fireEvent.click(screen.getByText('立即使用'));
      expect(route()).toBe('/index');
      // Read straight after the tap with no wait, as the page doesn't await its write: the flag
      // must be readable at once.
      expect(SpUtil.getBool('key_guide_images')).toBe(true);
    } else {
      // The count began within `start`'s 10 ms, so each further 1000 ms reaches the next number:
      // 3, 2, 1, and the third step brings 0, which opens the shell.
      expect(screen.getByLabelText('3 跳过')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByLabelText('2 跳过')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByLabelText('1 跳过')).toBeInTheDocument();
      expect(route()).toBe('/');
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(route()).toBe('/index');
    }
  });

  it('clears an unreadable record so the next start goes straight on', async () => {
    // Valid JSON but not a record object. The 300 ms reply is still out when the check runs, so
    // the clearing comes from reading alone.
    const { backend } = await start({ key_guide_images: 'true', key_splash_model: '[1,2]' }, '');
    expect(backend.data.get('key_splash_model')).toBe('');
  });

  // `kept` and `cleared` are outcomes; any other `stored` value is the picture address expected in
  // the saved JSON. An empty and an absent picture both clear the record.
  it.each`
    case                   | saved                           | arrived               | stored
    ${'a new picture'}     | ${{}}                           | ${'http://img/b.png'} | ${'http://img/b.png'}
    ${'a changed picture'} | ${{ key_splash_model: STORED }} | ${'http://img/b.png'} | ${'http://img/b.png'}
    ${'the same picture'}  | ${{ key_splash_model: STORED }} | ${'http://img/a.png'} | ${'kept'}
    ${'no picture'}        | ${{ key_splash_model: STORED }} | ${''}                 | ${'cleared'}
    ${'an absent picture'} | ${{ key_splash_model: STORED }} | ${undefined}          | ${'cleared'}
  `('an arriving record with $case is kept for the next start', async ({ saved, arrived, stored }) => {
    const { backend } = await start(saved as Record<string, string>, arrived as string | undefined);
    // Taken while the reply is still pending; the next 300 ms let it in.
    const before = backend.data.get('key_splash_model');
    await act(() => vi.advanceTimersByTimeAsync(300));
    const after = backend.data.get('key_splash_model');
    // Comparing the whole text proves that nothing was rewritten: the arriving title is `n`, the
    // stored one `t`, so a fresh write would show.
    if (stored === 'kept') expect(after).toBe(before);
    else if (stored === 'cleared') expect(after).toBe('');
    else expect(JSON.parse(after!)).toMatchObject({ imgUrl: stored, extraUrl: null });
  });

  it('a tap on the pill goes on at once, and the countdown then opens nothing more', async () => {
    const { nav } = await start({ key_guide_images: 'true', key_splash_model: STORED }, 'http://img/a.png');
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(screen.getByLabelText('3 跳过'));
    expect(route()).toBe('/index');
    // Outlasts the three-second count, so a count still running would reach 0 and try to go on a
    // second time.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each`
    case                 | saved                           | shows
    ${'a first start'}   | ${{}}                           | ${'guide'}
    ${'a start past it'} | ${{ key_guide_images: 'true' }} | ${'strip'}
    ${'an unread value'} | ${{ key_guide_images: 'yes' }}  | ${'guide'}
  `('with the preferences open, $case is drawn as the $shows at once', async ({ saved, shows }) => {
    SpUtil.resetForTest(new PrefsStore(memoryBackend(saved as Record<string, string>)));
    // Opened before the render, unlike in `start`: the first status then follows the flag instead
    // of defaulting to the strip. The value `yes` is no boolean and counts as guide not seen.
    await SpUtil.getInstance();
    // Never settles, so no reply can touch the store or the page.
    vi.spyOn(HttpUtils.prototype, 'getSplash').mockReturnValue(new Promise(() => undefined));
    renderWithNavigator(() => <SplashPage />, { '/index': () => <div>shell</div> });
    // The very first drawing, before any timer ran: the same screen index.html drew.
    const picture = topPage().querySelector('img')!;
    if (shows === 'guide') {
      expect(picture).toHaveClass('splash-guide-img');
      expect(picture.getAttribute('src')).toBe('lib/assets/images/splash/guide.webp');
      expect(screen.getByText('立即使用')).toBeInTheDocument();
    } else {
      expect(picture).toHaveClass('splash-strip-img');
      // The strip has its own small picture: a start without the guide does not fetch the guide.
      expect(picture.getAttribute('src')).toBe('lib/assets/images/splash/guide_strip.webp');
      expect(screen.queryByText('立即使用')).toBeNull();
    }
  });
});
