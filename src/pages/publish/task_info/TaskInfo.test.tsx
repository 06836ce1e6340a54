/*
 * Drives the task detail pages against a simulated service, from loading a task to taking it,
 * opening the map and dialling the publisher. The handlers record the query of each request and
 * answer through replaceable functions, so a test sets its reply before the action that triggers
 * the request. Toasts are collected in a list instead of being shown, and preferences live in
 * memory. Most tests wait for the task's title first, because the page's buttons do nothing until
 * the task has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import type { RouteArgs } from '@/navigator/store';
import OrderDetail from '@/pages/order/order_detail/OrderDetail';
import TaskInfo from './TaskInfo';
import { isVerified } from '@/pages/widgets/taskDetail';
import { createSimLauncher, installLauncher } from '@/platform/launcher';
import { API, mockService } from '@/test/service';

/**
 * The title differs from anything the page shows by default, so it can serve as the sign of a
 * finished load. The number contains a space and a hyphen on purpose: the dialler cases depend on
 * how each is treated.
 */
const TASK = {
  id: 32,
  avatar: 'http://pics/a.png',
  nickname: '王阿姨',
  authentication: '已实名',
  task_money: '120.00',
  title: '帮忙搬家',
  illustrate: '两室一厅',
  illustrateimage: ['http://pics/1.png', 'http://pics/2.png'],
  mobile: '139 7720-1234',
};

let detailAsked: (string | null)[] = [];
let robAsked: (string | null)[] = [];
/**
 * Kept in a variable and called anew for each request, so a test can change the answer even while
 * the page is open.
 */
let detailReply: () => Promise<Response> | Response = () => HttpResponse.json({ code: 100, data: TASK });
let robReply: () => Promise<Response> | Response = () => HttpResponse.json({ code: 100, msg: '抢单成功' });

mockService(
  http.post(`${API}/mytask/task_detail`, ({ request }) => {
    // The id travels in the query string although the request is a POST, so the query is what gets
    // recorded.
    detailAsked.push(new URL(request.url).search);
    return detailReply();
  }),
  http.post(`${API}/mytask/rob_task`, ({ request }) => {
    robAsked.push(new URL(request.url).search);
    return robReply();
  }),
);

let toasts: string[] = [];
beforeEach(async () => {
  detailAsked = [];
  robAsked = [];
  toasts = [];
  detailReply = () => HttpResponse.json({ code: 100, data: TASK });
  robReply = () => HttpResponse.json({ code: 100, msg: '抢单成功' });
  // Recording the texts lets a test compare the whole list, which shows their order and any extra
  // message.
  vi.spyOn(G, 'toast').mockImplementation((t) => {
    toasts.push(t);
    return Promise.resolve(true);
  });
  // A new empty store for each test keeps a task id saved by one from being read by the next.
  SpUtil.resetForTest(new PrefsStore(memoryBackend()));
  await SpUtil.getInstance();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is installed outside the spies, so restoring the mocks does not remove it.
  installLauncher(undefined);
});

const stub = (name: string) => () => <div>{name}</div>;
/**
 * Targets the pages navigate to, reduced to a text that proves the arrival.
 */
const ROUTES = { '/mine/receive_task': stub('我接的任务'), '/publish/matching': stub('匹配页') };

function open(Page: typeof TaskInfo, args: RouteArgs) {
  return renderWithNavigator(() => <Page args={args} />, ROUTES);
}

/**
 * Searched within the top page and looked up again at each call, so the button belongs to the page
 * in front and is not a stale element.
 */
const pill = () => within(topPage()).getByRole('button', { name: '我要接单' });
const loadedTitle = () => screen.findByText('帮忙搬家');

describe('task detail', () => {
  it('shows the defaults, then the task with its photos and a call link', async () => {
    // These checks run before anything is awaited, so the reply cannot have been applied yet.
    open(TaskInfo, { id: 32 });
    // The first frame: defaults, no contact cell.
    expect(screen.getByText('未实名认证')).toBeInTheDocument();
    expect(document.querySelector('.detail-price')).toHaveTextContent('¥ 0');
    expect(screen.queryByText('联系TA')).toBeNull();
    await loadedTitle();
    // The exact list shows that opening the page asked once, for this id.
    expect(detailAsked).toEqual(['?id=32']);
    expect(screen.getByText('王阿姨')).toBeInTheDocument();
    expect(screen.getByText('已实名认证通过')).toBeInTheDocument();
    expect(document.querySelector('.detail-price')).toHaveTextContent('¥ 120.00');
    expect(document.querySelectorAll('.detail-photo')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '联系TA' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '收藏' })).toBeInTheDocument();
  });

  // An id must be a whole number: the text "32" is not converted and 3.5 is not rounded.
  it.each([
    ['a text', { id: '32' }],
    ['a fraction', { id: 3.5 }],
    ['missing', { status: 1 }],
  ])('asks nothing for an id that is %s, and its buttons do nothing', async (_what, args) => {
    const { nav } = open(OrderDetail, args);
    // An absent request gives nothing to wait for, so a short pause lets a stray one show up
    // before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByRole('button', { name: '地图' }));
    expect(detailAsked).toEqual([]);
    // One entry means that the map button opened no page.
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('未实名认证')).toBeInTheDocument();
  });

  it.each([
    ['an unknown task', () => HttpResponse.json({ code: 101, msg: '任务不存在' }), ['任务不存在']],
    ['a code-0 reply', () => HttpResponse.json({ code: 0, msg: '请先登录' }), ['请先登录']],
    ['a network failure', () => HttpResponse.error(), ['网络连接失败']],
    ['an unreadable task', () => HttpResponse.json({ code: 100, data: { id: 'x' } }), ['任务信息无法读取']],
  ])('keeps the defaults on %s and says why once', async (_what, reply, said) => {
    // Must be set before the page opens, since opening it sends the request.
    detailReply = reply;
    open(TaskInfo, { id: 32 });
    await waitFor(() => expect(toasts).toEqual(said));
    expect(screen.getByText('未实名认证')).toBeInTheDocument();
    // After a failed load there is no task to take, so the button must send nothing, even though
    // the route carried a valid id.
    fireEvent.click(pill());
    expect(robAsked).toEqual([]);
  });

  it.each([
    [TaskInfo, { id: 32 }],
    [OrderDetail, { id: 32 }],
  ])('"地图" stores the task id and opens the matching page', async (Page, args) => {
    open(Page, args);
    await loadedTitle();
    fireEvent.click(screen.getByRole('button', { name: '地图' }));
    // Read straight after the click, so the id must be readable without waiting for the write to
    // finish.
    expect(SpUtil.getInt('taskId')).toBe(32);
    expect(await screen.findByText('匹配页')).toBeInTheDocument();
  });

  it('OrderDetail has no take button and no bar icons', async () => {
    open(OrderDetail, { id: 32 });
    await loadedTitle();
    expect(screen.queryByRole('button', { name: '我要接单' })).toBeNull();
    expect(screen.queryByRole('img', { name: '收藏' })).toBeNull();
  });
});

describe('taking a task', () => {
  // A refusal with code 101 shows just the service's message, whereas code 0 shows that message
  // followed by "接单失败". Failures of the network or server show "接单失败" alone. Code 100 is the one
  // case that opens the list of taken tasks.
  it.each([
    ['code 100', () => HttpResponse.json({ code: 100, msg: '抢单成功' }), ['抢单成功'], true],
    ['another code', () => HttpResponse.json({ code: 101, msg: '手慢了' }), ['手慢了'], false],
    ['code 0', () => HttpResponse.json({ code: 0, msg: '请先登录' }), ['请先登录', '接单失败'], false],
    ['a network failure', () => HttpResponse.error(), ['接单失败'], false],
    ['a server error', () => HttpResponse.json({ code: 500 }, { status: 500 }), ['接单失败'], false],
  ])('on %s', async (_what, reply, said, opensList) => {
    robReply = reply;
    open(TaskInfo, { id: 32 });
    await loadedTitle();
    fireEvent.click(pill());
    await waitFor(() => expect(toasts).toEqual(said));
    expect(robAsked).toEqual(['?id=32']);
    if (opensList) expect(await screen.findByText('我接的任务')).toBeInTheDocument();
    else {
      // Leaves time for an unwanted navigation to happen before its absence is checked.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(screen.queryByText('我接的任务')).toBeNull();
    }
  });

  it('sends one request at a time', async () => {
    // The 50 ms delay keeps the first request open while the second click arrives.
    robReply = async () => {
      await delay(50);
      return HttpResponse.json({ code: 101, msg: '手慢了' });
    };
    open(TaskInfo, { id: 32 });
    await loadedTitle();
    fireEvent.click(pill());
    fireEvent.click(pill());
    await waitFor(() => expect(toasts).toEqual(['手慢了']));
    // The toast marks the end of the first request; a second one let through would have been
    // recorded by then.
    expect(robAsked).toHaveLength(1);
    // Once the reply is in, the button works again.
    fireEvent.click(pill());
    await waitFor(() => expect(robAsked).toHaveLength(2));
  });

  it('does nothing before the task has arrived', async () => {
    // With the reply held back for 80 ms, both clicks below land while the page still has its
    // defaults.
    detailReply = async () => {
      await delay(80);
      return HttpResponse.json({ code: 100, data: TASK });
    };
    open(TaskInfo, { id: 32 });
    fireEvent.click(pill());
    fireEvent.click(screen.getByRole('button', { name: '地图' }));
    await loadedTitle();
    expect(robAsked).toEqual([]);
    // 0 is what getInt gives here for a key that was not stored.
    expect(SpUtil.getInt('taskId')).toBe(0);
    expect(screen.queryByText('匹配页')).toBeNull();
  });
});

describe('publisher line and dialler link', () => {
  // Just the text "已实名", the text "1" and the number 1 count. Other truthy values, such as "2" and
  // true, do not.
  it.each([
    ['已实名', true],
    ['1', true],
    [1, true],
    ['未实名', false],
    ['0', false],
    ['', false],
    [null, false],
    [0, false],
    [undefined, false],
    ['2', false],
    [true, false],
  ])('%j counts as verified: %s', (value, verified) => {
    expect(isVerified(value)).toBe(verified);
  });

  // Spaces are dropped and hyphens kept, so "139 7720-1234" becomes 1397720-1234. Letters and
  // other signs go too: the second number leaves 10086 and the 1 from the brackets, giving 100861.
  // A text without digits, an empty one and null leave nothing to dial.
  it.each([
    ['139 7720-1234', 'tel://1397720-1234'],
    ['10086;javascript:alert(1)', 'tel://100861'],
    ['', null],
    ['无', null],
    [null, null],
  ])('"联系TA" for the number %j dials %s', async (mobile, url) => {
    // Stands in for the device's dialler, accepts the tel scheme and keeps the opened addresses
    // for comparison.
    const dialler = createSimLauncher(['tel']);
    installLauncher(dialler);
    detailReply = () => HttpResponse.json({ code: 100, data: { ...TASK, mobile } });
    open(TaskInfo, { id: 32 });
    await loadedTitle();
    const call = screen.queryByRole('button', { name: '联系TA' });
    // Without a number to dial the button itself is absent, rather than shown and inactive.
    if (url === null) expect(call).toBeNull();
    else {
      fireEvent.click(call!);
      await waitFor(() => expect(dialler.opened).toEqual([url]));
    }
  });
});
