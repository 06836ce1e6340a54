/*
 * Runs the whole tab shell inside a test navigator, with the service's replies mocked, the
 * preferences held in memory and the task and helper lists replaced by counters. Each test calls
 * `openShell`, which sets the user, mounts the navigator and pushes a shell route; the checks then
 * read the topmost page or the navigator's entries. The home and mine tabs are the real ones, so
 * their requests, timers and pushes are covered too. Replies are chosen before the shell opens,
 * because the tabs ask as they mount.
 */
import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { installUpgrade, webUpgrade, type UpgradeInfo } from '@/platform/upgrade';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import type { PageBuilder } from '@/navigator/store';
import Toolbar from './Toolbar';
import { API, mockService } from '@/test/service';

// Stand-ins for the list tabs: a counter shows whether a tab kept its own state.
vi.mock('./task/index', () => ({ default: () => <Counter name="task" /> }));
vi.mock('./helper/index', () => ({ default: () => <Counter name="helper" /> }));
/**
 * The count lives in component state, so it survives hiding but falls back to 0 when the tab is
 * mounted anew. That is how the tests tell a kept tab from a rebuilt one.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

const server = mockService();

/**
 * The first task has a picture and the second an empty list, so both shapes of card are drawn. The
 * ids and the order matter to the home tab tests.
 */
const HOME = {
  code: 100,
  data: {
    banner: [{ id: 1, image: 'http://img/b1.png', tar_url: '' }],
    tasklist: [
      {
        id: 31,
        title: '修水管',
        illustrate: '厨房漏水',
        task_money: '50.00',
        illustrateimage: ['http://img/1.png'],
      },
      { id: 32, title: '搬家', illustrate: '两箱书', task_money: '80.00', illustrateimage: [] },
    ],
  },
};
/**
 * The mocked handler reads this variable when the request arrives, so a test can assign it any
 * time before it opens the shell.
 */
let version: Record<string, unknown> = { code: 100, data: { version: '1.0.0' } };

const stub =
  (name: string): PageBuilder =>
  () => <div>{name}</div>;
/**
 * The three shell routes draw the same component; the shell picks its first tab from the route's
 * name.
 */
const routes: Record<string, PageBuilder> = {
  '/index': () => <Toolbar />,
  '/mine': () => <Toolbar />,
  '/task': () => <Toolbar />,
  '/login': stub('sign-in page'),
  '/publish': stub('publish page'),
  '/publish/task': stub('task form'),
  '/publish/task_info': stub('task detail'),
  '/mine/receive_task': stub('received tasks'),
};

/**
 * Opens a shell route as a start would. The preferences and the user must be in place before the
 * push, since the shell's sign-in check and the mine tab read them on mounting.
 */
async function openShell(route: string, { signedIn = true } = {}) {
  // The sign-in check looks only at the stored `user` string, while the tabs read `G.user`; both
  // are set so that they agree.
  SpUtil.resetForTest(new PrefsStore(memoryBackend(signedIn ? { user: '{"user_id":5}' } : {})));
  if (signedIn) await G.user.init({ user_id: 5, nickname: '小王' });
  else await G.user.init(null);
  const utils = renderWithNavigator(() => <div>splash</div>, routes);
  // The push is not awaited, as its promise may stay open as long as the page does. The 20 ms
  // inside `act` let the zero-delay timers and the mocked replies run.
  await act(async () => {
    void G.pushNamed(route);
    await new Promise((r) => setTimeout(r, 20));
  });
  return utils;
}

/**
 * Searches only the top page, because pages lying under it stay in the document and may hold the
 * same labels.
 */
const bar = () => within(topPage().querySelector('nav')!);
/**
 * Gives null for a tab never shown, but an element for one that was built and is now hidden. The
 * tests use that difference.
 */
const shown = (i: number) => topPage().querySelector<HTMLElement>(`[data-tab="${i}"]`);

// A test may have reassigned `version`, so it is set back each time. By default the service
// answers 1.0.0 and the installed app is 1.0.2, so no upgrade is due.
beforeEach(() => {
  version = { code: 100, data: { version: '1.0.0' } };
  server.use(
    http.post(`${API}/index/index`, () => HttpResponse.json(HOME)),
    http.post(`${API}/mytask/get_android_version`, () => HttpResponse.json(version)),
  );
  installUpgrade({
    ...webUpgrade,
    getAppInfo: async () => ({ versionName: '1.0.2', versionCode: '3', packageName: 'p' }),
  });
});
afterEach(() => {
  installUpgrade(webUpgrade);
  vi.restoreAllMocks();
});

describe('the tab shell', () => {
  it.each`
    route       | tab  | label
    ${'/index'} | ${0} | ${'首页'}
    ${'/task'}  | ${3} | ${'找任务'}
    ${'/mine'}  | ${4} | ${'我的'}
  `('$route opens on $label', async ({ route, tab, label }) => {
    await openShell(route as string);
    expect(
      bar()
        .getByText(label as string)
        .closest('button'),
    ).toHaveAttribute('aria-current', 'page');
    expect(shown(tab as number)).toBeVisible();
    // One pattern serves all three rows: the counter's text for tab 3, the version line for tab 4
    // and the task heading for tab 0. Waiting for it also lets the lazy tabs finish loading.
    await within(shown(tab as number)!).findByText(/task 0|版本v|立即登录|任务推荐/);
    // Only the home tab has a top bar.
    const search = screen.queryByPlaceholderText('请输入搜索内容');
    // On a shell opened at another tab the bar is not hidden but never mounted, hence null here.
    if (tab === 0) expect(search).toBeVisible();
    else expect(search).toBeNull();
  });

  it('builds a tab at its first showing, keeps its state, and keeps the two task halls apart', async () => {
    await openShell('/index');
    expect(shown(3)).toBeNull();
    fireEvent.click(bar().getByText('找任务'));
    // Two clicks take tab 3 from 0 to 2. Tab 2 draws the same component yet starts at 0, and
    // coming back to tab 3 still finds 2.
    fireEvent.click(await within(shown(3)!).findByText('task 0'));
    fireEvent.click(within(shown(3)!).getByText('task 1'));
    fireEvent.click(bar().getByText('订单'));
    expect(await within(shown(2)!).findByText('task 0')).toBeVisible();
    expect(shown(3)).not.toBeVisible();
    fireEvent.click(bar().getByText('找任务'));
    expect(within(shown(3)!).getByText('task 2')).toBeVisible();
  });

  it('reopening a tab route makes a fresh shell whose tabs start over', async () => {
    await openShell('/task');
    fireEvent.click(await within(shown(3)!).findByText('task 0'));
    // The first shell's counter stands at 1 by now. The second push puts another shell on top, and
    // `shown` then looks into that one.
    await act(async () => {
      void G.pushNamed('/task');
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(await within(shown(3)!).findByText('task 0')).toBeVisible();
  });

  it('opens the sign-in page over itself when no user is saved', async () => {
    const { nav } = await openShell('/index', { signedIn: false });
    expect(nav.entries.map((e) => e.name)).toEqual(['/index', '/login']);
  });

  it('leaves a signed-in user on the shell; the centre button opens the publish chooser', async () => {
    const { nav } = await openShell('/index');
    expect(nav.entries.map((e) => e.name)).toEqual(['/index']);
    fireEvent.click(screen.getByLabelText('发布'));
    expect(topPage()).toHaveTextContent('publish page');
  });
});

describe('the home tab', () => {
  it('shows the recommended tasks in order; a card opens its detail, a tile the task form with its categories', async () => {
    const { nav } = await openShell('/index');
    const titles = await within(shown(0)!).findAllByText(/^(修水管|搬家)$/);
    expect(titles.map((t) => t.textContent)).toEqual(['修水管', '搬家']);
    expect(G.loading.showing).toBe(0);
    const push = vi.spyOn(nav, 'pushNamed');
    fireEvent.click(titles[1]!);
    expect(push).toHaveBeenLastCalledWith('/publish/task_info', { id: 32 }, expect.anything());
    // The detail page now covers the shell, and `shown` reads the top page only, so it has to go
    // before the tile can be found.
    act(() => G.pop());
    fireEvent.click(within(shown(0)!).getByText('专业收纳打包'));
    expect(push).toHaveBeenLastCalledWith(
      '/publish/task',
      { cid: 222, cids: 280, cidname: '上门服务', cidsname: '其他' },
      expect.anything(),
    );
  });

  it.each`
    case                     | reply
    ${'no data'}             | ${{ code: 100 }}
    ${'a missing list'}      | ${{ code: 100, data: { banner: [] } }}
    ${'a value of bad kind'} | ${{ code: 100, data: { banner: [], tasklist: [{ id: '31' }] } }}
    ${'a code-0 reply'}      | ${{ code: 0, msg: '系统繁忙' }}
  `('a reply with $case leaves the page empty and hides the loading box', async ({ reply }) => {
    server.use(http.post(`${API}/index/index`, () => HttpResponse.json(reply as Record<string, unknown>)));
    await openShell('/index');
    // The page is empty before the reply as well, so the check means something only once the
    // request has had time to settle.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown(0)!.querySelectorAll('.home-task')).toHaveLength(0);
    expect(G.loading.showing).toBe(0);
  });
});

describe('the mine tab', () => {
  it('offers the upgrade a second after a reply with a newer version', async () => {
    version = {
      code: 100,
      data: { version: '1.1.0', download: 'https://dl/a.apk', info: { title: '新版本', desc: 'a,b,c' } },
    };
    const show = vi.fn<(info: UpgradeInfo) => void>();
    installUpgrade({
      getAppInfo: async () => ({ versionName: '1.0.2', versionCode: '3', packageName: 'p' }),
      showUpgradeDialog: show,
    });
    await openShell('/mine');
    expect(await screen.findByText('版本v1.0.2')).toBeInTheDocument();
    // The version text is set before the one-second delay starts, so at this point the offer is
    // still pending.
    expect(show).not.toHaveBeenCalled();
    // 1100 ms outlasts the tab's 1000 ms delay. The description `a,b,c` then arrives as three
    // separate lines.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(show).toHaveBeenCalledWith(
      { title: '新版本', contents: ['a', 'b', 'c'], apkUrl: 'https://dl/a.apk', force: false },
      expect.anything(),
    );
  });

  it('opens a shortcut from its picture only', async () => {
    const { nav } = await openShell('/mine');
    const push = vi.spyOn(nav, 'pushNamed');
    // The caption sits beside the button, not inside it, so this click reaches no handler. The
    // label lookup below finds the button through its `aria-label`.
    fireEvent.click(await within(shown(4)!).findByText('我接的任务'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(within(shown(4)!).getByLabelText('我接的任务'));
    expect(push).toHaveBeenCalledWith('/mine/receive_task', { uid: 0 }, expect.anything());
  });

  it('keeps "版本v" when the check answers another code', async () => {
    version = { code: 101, msg: 'x' };
    await openShell('/mine');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A string matches the whole text, so this would fail if a version number had been appended.
    expect(screen.getByText('版本v')).toBeInTheDocument();
  });

  it('signs out only on "确定", then shows the sign-in page over the shell', async () => {
    const { nav } = await openShell('/mine');
    expect(await within(shown(4)!).findByText('小王')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('设置'));
    fireEvent.click(await screen.findByText('取消'));
    expect(G.user.data?.user_id).toBe(5);
    fireEvent.click(screen.getByLabelText('设置'));
    // Signing out awaits the user's clearing before it pushes the sign-in page; the extra wait
    // covers both steps.
    await act(async () => {
      fireEvent.click(await screen.findByText('确定'));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(G.user.data).toBeUndefined();
    expect(nav.entries.map((e) => e.name)).toEqual(['/mine', '/login']);
    // The sign-in page is on top now, so the shell beneath has to be found by its route instead of
    // through `shown`.
    const mine = document.querySelector<HTMLElement>('.nav-entry[data-route="/mine"] [data-tab="4"]')!;
    expect(within(mine).getByText('立即登录')).toBeInTheDocument();
  });
});
