/*
 * Mounts the matching page in a test navigator with a stub map and a mocked service, then checks
 * the texts on screen, the requests sent and the map calls made. The stub writes to `drawn` and
 * the service handlers to `asked`, so a test can assert what happened as well as what did not. The
 * detail handler reads `task` at the time of each request, which is why a test sets it before
 * rendering. Who is logged in decides the role: user 1 matches `user_id` in the task data, user 2
 * matches `aboutuser_id`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { createSimLauncher, installLauncher } from '@/platform/launcher';
import { createSimLocation, installLocation } from '@/platform/location';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import type { MatchingMap } from './MatchingController';
import MatchingPage from './MatchingPage';
import { API, mockService } from '@/test/service';

// The page's map: a stand-in that is created at once and records what it is asked.
const drawn: string[] = [];
/** The helper's position moves a little at each reading, so each poll reports it. */
const moved = { n: 0 };
// vi.mock is hoisted above the imports, so the factory loads react itself. It may use `drawn` and
// `moved` only inside functions that run once a page is rendered; reading them directly in the
// factory could hit them before they are initialised.
vi.mock('./MatchingMapView', async () => {
  const { useEffect } = await import('react');
  const map: MatchingMap = {
    showMyLocation: async () => undefined,
    // The counter runs on from test to test: 24.31, 24.311, 24.312 and so on, about 111 m apart.
    // No test can therefore count on an exact own position.
    getLocation: async () => ({ lat: 24.31 + moved.n++ * 0.001, lon: 109.4 }),
    // push returns the new length of the array, and that number serves as the marker's handle.
    addMarker: async (at) => drawn.push(`marker ${at.lat},${at.lon}`),
    addPlaceMarker: async (at) => drawn.push(`place ${at.lat},${at.lon}`),
    removeMarkers: async () => undefined,
    zoomToSpan: async () => undefined,
    addDrivingRoute: async () => drawn.push('route'),
    removeRoute: async () => undefined,
    // The real map's dispose does nothing, so logging the call here is what lets a test see that
    // the page made it.
    dispose: () => void drawn.push('disposed'),
  };
  return {
    MatchingMapView: ({ onCreated }: { onCreated: (m: MatchingMap) => void }) => {
      // Handing the map over in an effect lets the page set state in response, which it must not
      // do while rendering.
      useEffect(() => onCreated(map), [onCreated]);
      return <div data-testid="map" />;
    },
  };
});

const asked: string[] = [];
let task: Record<string, unknown> = {};
const server = mockService(
  http.post(`${API}/mytask/match_task_detail`, () => {
    asked.push('detail');
    return HttpResponse.json({ code: 100, msg: 'ok', data: task });
  }),
  http.post(`${API}/mytask/match_set_location`, () => {
    asked.push('location');
    return HttpResponse.json({ code: 100, msg: '位置已更新' });
  }),
  http.post(`${API}/mytask/sys_robbing`, () => {
    asked.push('robbing');
    return HttpResponse.json({ code: 102, msg: '附近暂时没有帮手' });
  }),
);

/**
 * Only the tel scheme can be opened, so a call goes through while handing a route to a map app
 * fails.
 */
const launched = createSimLauncher(['tel']);
beforeEach(async () => {
  // Emptied in place, because the handlers and the stub map hold on to these same arrays.
  asked.length = 0;
  drawn.length = 0;
  launched.opened.length = 0;
  installLauncher(launched);
  installLocation(createSimLocation({ lat: 24.31, lon: 109.4 }));
  SpUtil.resetForTest(new PrefsStore(memoryBackend({ taskId: '42' })));
  await SpUtil.getInstance();
  await G.user.init({ user_id: 1, token: 't' });
});

/** The texts of the toasts that come up from now on. */
function toastsShown(): string[] {
  const shown: string[] = [];
  // The replacement keeps toasts out of the DOM, so a test that uses this helper must check the
  // returned array and not search the screen.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    shown.push((p as { content: string }).content);
    return { close: () => undefined };
  });
  return shown;
}

const page = () => (
  <MatchingPage zoomLevel={15} zoomGesturesEnabled zoomControlsEnabled={false} args={undefined} />
);

describe('matching page', () => {
  it('follows the task: banner, call, route sheet and the task list', async () => {
    // The two parties have different positions and numbers, so the marker and the dialled number
    // show that the page picked the other party's. The spaces in that number are dropped before
    // dialling.
    task = {
      status: '3',
      user_id: 1,
      aboutuser_id: 2,
      lat: 24.33,
      lon: 109.42,
      aboutuser_lat: 24.338,
      aboutuser_lon: 109.426,
      mobile: '13800138000',
      aboutuser_mobile: '139 7720 1234',
    };
    // The spy still calls through, so the task list really opens.
    const pushed = vi.spyOn(G, 'pushNamed');
    renderWithNavigator(page, { '/mine/publish_task': () => <p>我发布的</p> });
    expect(await screen.findByRole('status')).toHaveTextContent('任务进行中');
    await waitFor(() => expect(drawn).toContain('marker 24.338,109.426'));

    await userEvent.click(screen.getByRole('button', { name: '电话' }));
    await waitFor(() => expect(launched.opened).toEqual(['tel://13977201234']));

    await userEvent.click(screen.getByRole('button', { name: '路线' }));
    const sheet = topPage();
    await userEvent.click(within(sheet).getByText('腾讯地图'));
    // No map app is installed: the hand-off says so, and the sheet closes all the same.
    expect(await screen.findByText('未检测到腾讯地图~')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('腾讯地图')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: '任务' }));
    expect(pushed).toHaveBeenCalledWith('/mine/publish_task', { arguments: { uid: 0 } });
    pushed.mockRestore();
  });

  it('keeps the route sheet open while the other party has no position', async () => {
    task = { status: '2', user_id: 1, aboutuser_id: 0, lat: 24.33, lon: 0 };
    renderWithNavigator(page);
    expect(await screen.findByRole('status')).toHaveTextContent('匹配中，请您耐心等待');
    await userEvent.click(screen.getByRole('button', { name: '电话' }));
    // It follows the assignment's toast.
    expect(await screen.findByText('未有人接单！', undefined, { timeout: 3000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '路线' }));
    // Unlike the failed hand-off in the first test, a choice made without the other party's
    // coordinates leaves the sheet up.
    await userEvent.click(within(topPage()).getByText('高德地图'));
    expect(within(topPage()).getByText('高德地图')).toBeInTheDocument();
  });

  it('says "位置已更新" only while the page is in front, not over the task list it opened', async () => {
    // The fake clock must be in place before the page starts its timers. shouldAdvanceTime keeps
    // it moving with real time, so waitFor and userEvent do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const shown = toastsShown();
    // Replaces the user from beforeEach before rendering, so the page runs for the helper, who
    // reports a position.
    await G.user.init({ user_id: 2, token: 't' });
    task = { status: '3', user_id: 1, aboutuser_id: 2, lat: 24.33, lon: 109.42, mobile: '13800138000' };
    renderWithNavigator(page, { '/mine/receive_task': () => <p>我接的</p> });
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await waitFor(() => expect(shown).toContain('位置已更新'));
    await userEvent.click(screen.getByRole('button', { name: '任务' }));
    expect(within(topPage()).getByText('我接的')).toBeInTheDocument();
    const reported = asked.filter((a) => a === 'location').length;
    // Cleared after the page is covered, so anything found later was said from behind the task
    // list.
    shown.length = 0;
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // The page still reports its position, and says nothing of it.
    expect(asked.filter((a) => a === 'location').length).toBeGreaterThan(reported);
    expect(shown).toEqual([]);
    act(() => G.pop());
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(shown).toContain('位置已更新');
    vi.restoreAllMocks();
  });

  it('a refused task is said once and stays final, also when the page is shown again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const shown = toastsShown();
    // This handler takes precedence over the default one and still logs the request, so the final
    // check can count it.
    server.use(
      http.post(`${API}/mytask/match_task_detail`, () => {
        asked.push('detail');
        return HttpResponse.json({ code: 101, msg: '任务不存在' });
      }),
    );
    renderWithNavigator(page, { '/mine/receive_task': () => <p>我接的</p> });
    const status = await screen.findByRole('status');
    await waitFor(() => expect(status).toHaveTextContent('任务不存在'));
    expect(within(status).queryByTestId('matching-spinner')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await userEvent.click(screen.getByRole('button', { name: '任务' }));
    expect(within(topPage()).getByText('我接的')).toBeInTheDocument();
    act(() => G.pop());
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // One request in over 60 seconds, including the return to the front, shows that the refusal
    // ended the polling.
    expect(asked).toEqual(['detail']);
    expect(shown).toEqual(['任务不存在']);
    expect(screen.getByRole('status')).toHaveTextContent('任务不存在');
    expect(within(screen.getByRole('status')).queryByTestId('matching-spinner')).toBeNull();
    vi.restoreAllMocks();
  });

  it('asks nothing more once closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    task = { status: '2', user_id: 1, aboutuser_id: 2, lat: 24.33, lon: 109.42 };
    const { unmount } = renderWithNavigator(page);
    // Unmounting waits for the second request, so the log is known to hold exactly two entries
    // when the page closes.
    await waitFor(() => expect(asked).toEqual(['detail', 'detail']));
    unmount();
    expect(drawn).toContain('disposed');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(asked).toEqual(['detail', 'detail']);
  });
});
