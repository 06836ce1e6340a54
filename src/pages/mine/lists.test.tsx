/*
 * Checks the two task list pages by rendering them and answering their requests with mocked
 * replies. A test registers its reply with `serve` before it renders with `open`, since the page
 * asks for its first rows soon after it mounts. `serve` hands back the queries received and `open`
 * the toasts shown; both arrays keep filling while the test runs, so assertions wait on them.
 * Tests about timing hold a reply with `held` and look at the page before releasing it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ComponentType } from 'react';
import { G } from '@/utils/global';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import PublishTask from './publish_task/PublishTask';
import ReceiveTask from './receive_task/ReceiveTask';
import { API, mockService } from '@/test/service';

const server = mockService();
// Undoes the `G.toast` spy that `open` sets, so that one test's toasts are not recorded into
// another's array.
afterEach(() => {
  vi.restoreAllMocks();
});

type Query = Record<string, string>;
type Answer = (q: Query) => Promise<Response> | Response;
/**
 * The id runs through every visible field, so a row can be recognised by any of them: id 1 gives
 * the title 任务1, order number HY1 and creation time 1700000001. The status is a string so that a
 * test can send one that is not a number.
 */
const item = (id: number, status: string) => ({
  id,
  title: `任务${id}`,
  illustrate: `说明${id}`,
  status,
  createtime: 1700000000 + id,
  image: '',
  task_money: '30.00',
  order_no: `HY${id}`,
});
/**
 * Called without rows it sends `data: []`, an empty page, which the list treats differently from a
 * reply that has no `data` at all.
 */
const page = (...rows: unknown[]) => HttpResponse.json({ code: 100, msg: 'ok', data: rows });

/**
 * A later call for the same path takes over from an earlier one, because msw tries the newest
 * handler first. `answer` runs once per request, so a closure over a variable can change the reply
 * halfway through a test.
 */
function serve(path: string, answer: Answer) {
  const seen: Query[] = [];
  server.use(
    http.post(`${API}${path}`, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams);
      // Recorded before the answer is asked for, so a request whose reply is held back already
      // counts as seen.
      seen.push(q);
      return answer(q);
    }),
  );
  return seen;
}

/**
 * The mock context gives the virtual list a 2000 px viewport and 200 px rows, room for ten; in a
 * test DOM without layout everything measures zero and no row would be drawn.
 */
function open(Page: ComponentType) {
  const shown: string[] = [];
  vi.spyOn(G, 'toast').mockImplementation((t: string) => {
    shown.push(t);
    return Promise.resolve(true);
  });
  const r = renderWithNavigator(
    () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
        <Page />
      </VirtuosoMockContext.Provider>
    ),
    {
      '/order_detail': (args) => <p>详情{JSON.stringify(args)}</p>,
      '/mine/receive_task': () => <p>新的我接的任务</p>,
    },
  );
  return { ...r, shown };
}
const titles = () => [...topPage().querySelectorAll('.task-row-title')].map((e) => e.textContent);
const tab = (name: string) => within(topPage()).getByRole('tab', { name });

/** A reply held back until released. */
function held() {
  // The promise runs its callback at once, so `release` is set before `held` returns, which is
  // what the `!` promises the compiler.
  let release!: (r: Response) => void;
  const reply = new Promise<Response>((r) => (release = r));
  return { reply, release };
}

describe('my task lists', () => {
  it.each([
    [
      'published',
      PublishTask,
      '/mytask/mytask_publish',
      '我发的任务',
      ['全部', '已发布', '进行中', '已完成', '已评价'],
    ],
    [
      'received',
      ReceiveTask,
      '/mytask/mytask_accept',
      '我接的任务',
      ['全部', '已分配', '进行中', '已完成', '已评价'],
    ],
  ] as const)('%s: each tab asks for its status from page 1', async (_n, Page, path, title, tabs) => {
    // The row's id is the requested status plus one, so its title tells which request filled the
    // list: type 0 gives 任务1, type 6 gives 任务7.
    const seen = serve(path, (q) => page(item(Number(q.type) + 1, q.type!)));
    open(Page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    await waitFor(() => expect(titles()).toEqual(['任务1']));
    for (const name of tabs.slice(1)) {
      fireEvent.click(tab(name));
      // Waits for the selection only, not for rows, so a tab may be left while its reply is still
      // on the way.
      await waitFor(() => expect(tab(name)).toHaveAttribute('aria-selected', 'true'));
    }
    await waitFor(() => expect(titles()).toEqual(['任务7']));
    // The types come from `TAB_TYPES` and are status codes, not tab indexes: index 3 asks for 5,
    // and no tab asks for 4.
    expect(seen.map((q) => [q.type, q.page])).toEqual([
      ['0', '1'],
      ['2', '1'],
      ['3', '1'],
      ['5', '1'],
      ['6', '1'],
    ]);
  });

  it('shows the loading box alone over a first page, and only "无任务信息！" when it is empty', async () => {
    const first = held();
    const seen = serve('/mytask/mytask_publish', () => first.reply);
    const { shown, nav } = open(PublishTask);
    // The box belongs to the list's own page, and is the one spinner shown.
    await waitFor(() => expect(G.loading.countFor(nav.entries[0]!.key)).toBe(1));
    expect(topPage().querySelector('.g-ptr-foot')).toBeNull();
    first.release(page());
    await waitFor(() => expect(shown).toEqual(['无任务信息！']));
    expect(G.loading.showing).toBe(0);
    // Leaves time for a second request or a retry to show itself before the checks below.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(topPage().querySelector('.paged-list')).not.toHaveTextContent(/\S/);
    expect(seen).toHaveLength(1);
  });

  // A reply without data expects no toast, because the empty notice needs a `data` of length 0 and
  // a missing one has no length.
  it.each<[string, () => Response, string[]]>([
    ['a failed request', () => new HttpResponse(null, { status: 500 }), ['服务返回错误 (500)']],
    ['a reply without data', () => HttpResponse.json({ code: 100, msg: 'ok' }), []],
    ['an unreadable item', () => HttpResponse.json({ code: 100, data: [{ id: 'x' }] }), ['任务信息读取失败']],
    ['code 0', () => HttpResponse.json({ code: 0, msg: '请稍后再试' }), ['请稍后再试']],
    [
      'an expired sign-in',
      () => HttpResponse.json({ code: 401, msg: 'token' }, { status: 401 }),
      ['登录已过期，请重新登录'],
    ],
  ])('a load ending in %s hides the loading box, keeps the rows and says %j', async (_n, bad, toasts) => {
    // Read anew for every request, so reassigning it below spoils the second load after the first
    // has filled the list.
    let answer: () => Response = () => page(item(1, '3'));
    serve('/mytask/mytask_publish', () => answer());
    const { shown } = open(PublishTask);
    await waitFor(() => expect(titles()).toEqual(['任务1']));
    answer = bad;
    fireEvent.click(tab('已发布'));
    await waitFor(() => expect(shown).toEqual(toasts));
    // With no toast expected, the wait above passes at once; this pause lets the bad reply arrive
    // before the page is judged.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(G.loading.showing).toBe(0);
    expect(titles()).toEqual(['任务1']);
    expect(shown).toEqual(toasts);
  });

  it('drops a first page that a tab change has overtaken', async () => {
    const slow = held();
    serve('/mytask/mytask_accept', (q) => (q.type === '0' ? slow.reply : page(item(2, '2'))));
    const { shown } = open(ReceiveTask);
    // The first load starts from a timer, so without this wait the tap could come before there is
    // a request to overtake.
    await waitFor(() => expect(G.loading.showing).toBe(1));
    fireEvent.click(tab('已分配'));
    await waitFor(() => expect(titles()).toEqual(['任务2']));
    // An empty page is the telling reply here: if it still counted, it would both clear 任务2 and
    // show "无任务信息！".
    slow.release(page());
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(titles()).toEqual(['任务2']);
    expect(shown).toEqual([]);
    expect(G.loading.showing).toBe(0);
  });

  it('rows: the published row shows its order number, the received row the creation time twice', async () => {
    serve('/mytask/mytask_publish', () => page(item(1, '3')));
    const { unmount } = open(PublishTask);
    await waitFor(() => expect(titles()).toEqual(['任务1']));
    // The number after "订单编号：" is the creation time, 1700000000 + 1; the record's `order_no`
    // appears in the small line below.
    expect(topPage().querySelector('.task-row-no')).toHaveTextContent('订单编号：1700000001');
    expect(topPage().querySelector('.task-row-order')).toHaveTextContent('HY1');
    unmount();

    serve('/mytask/mytask_accept', () => page(item(2, 'x')));
    open(ReceiveTask);
    await waitFor(() => expect(titles()).toEqual(['任务2']));
    expect(topPage().querySelector('.task-row-no')).toHaveTextContent('订单编号：1700000002');
    expect(topPage().querySelector('.task-row-order')).toHaveTextContent('1700000002');
    // A status that is not a whole number: no label, no buttons.
    expect(topPage().querySelector('.task-row-status')).toHaveTextContent(/^$/);
    expect(topPage().querySelector('.task-row-buttons')).toBeEmptyDOMElement();
    // The detail route prints its arguments, so the exact text proves that the row passes its id
    // and nothing else.
    fireEvent.click(screen.getByText('任务2'));
    await screen.findByText('详情{"id":2}');
  });

  it('reloads the current tab after an action changed a status, quietly under the new list', async () => {
    let assigned = [item(3, '2')];
    // Type 2 answers from `assigned`, which accepting the task empties, so the reload gets an
    // empty first page. That would normally bring a toast, but the list is no longer in front.
    const seen = serve('/mytask/mytask_accept', (q) => page(...(q.type === '2' ? assigned : [item(3, '2')])));
    serve('/mytask/accept_task', () => {
      assigned = [];
      return HttpResponse.json({ code: 100, msg: '已接受' });
    });
    const { shown } = open(ReceiveTask);
    await waitFor(() => expect(titles()).toEqual(['任务3']));
    fireEvent.click(tab('已分配'));
    fireEvent.click(await within(topPage()).findByRole('button', { name: '确认接单' }));
    fireEvent.click(within(topPage()).getByRole('button', { name: '确认' }));
    await screen.findByText('新的我接的任务');
    // The third query is the reload of the tab in use; the newly opened page is a stub and asks
    // for nothing.
    await waitFor(() => expect(seen.map((q) => q.type)).toEqual(['0', '2', '2']));
    await waitFor(() => expect(G.loading.showing).toBe(0));
    expect(shown).toEqual(['接单成功']);
  });
});
