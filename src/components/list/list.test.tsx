import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { G } from '@/utils/global';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import Task from '@/pages/toolbar/task/index';
import { firstPageOutcome, nextPageOutcome, usePagedList } from './usePagedList';
import { API, mockService } from '@/test/service';

const server = mockService();

type Query = Record<string, string>;
type Answer = (q: Query) => unknown | Promise<unknown>;
/**
 * Requests in the order they arrived. Handlers push to this one array, so it is emptied in place
 * and never replaced.
 */
const sent: { path: string; q: Query }[] = [];

/**
 * Handlers added with `server.use` go before the earlier ones, so a test can call this again for
 * the same path and override the default reply from `beforeEach`.
 */
function answer(path: string, fn: Answer) {
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      // The fields are read from the address's query, not the body, so every value is a string:
      // page 1 is compared as '1'.
      const q = Object.fromEntries(new URL(request.url).searchParams);
      // Logged before the reply is awaited: a request whose answer is still held back by `later`
      // already counts as sent.
      sent.push({ path, q });
      return HttpResponse.json((await fn(q)) as Record<string, unknown>);
    }),
  );
}
const listCalls = () => sent.filter((s) => s.path === '/mytask/task_list').map((s) => s.q);

const task = (id: number, title = `任务${id}`) => ({
  id,
  title,
  illustrate: `说明${id}`,
  illustrateimage: [],
  task_money: '30',
  getmoney: '27',
  juli: '1.2km',
});
const LEFT = {
  code: 100,
  data: {
    leftData: [
      { id: 5, name: '保洁' },
      { id: 6, name: '维修' },
    ],
  },
};
/**
 * Keyed by the left entry's id as it comes in the query's `cate` field, which is why the keys are
 * strings while the ids in LEFT are numbers.
 */
const RIGHT: Record<string, unknown> = {
  '5': { code: 100, data: { rightData: [{ id: 51, name: '擦玻璃' }] } },
  '6': { code: 100, data: { rightData: [{ id: 61, name: '修水管' }] } },
};

/** A deferred answer, to let replies arrive in any order. */
function later<T>() {
  // The executor runs synchronously inside `new Promise`, so `resolve` is set before the function
  // returns; the `!` tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Setting the length keeps the same array, which the handlers and `listCalls` refer to. A test
  // does the same after opening the hall when it wants to count later requests only.
  sent.length = 0;
  answer('/cate/cate_list', () => LEFT);
  answer('/cate/cates_list', (q) => RIGHT[q.cate ?? '']);
});

/**
 * By default each page holds one task whose id is ten times the page number: page 1 gives 任务10,
 * page 2 gives 任务20. The titles on screen therefore tell which pages have been put in.
 */
async function openHall(
  first: Answer = (q) => ({ code: 100, data: [task(Number(q.page) * 10)] }),
  { rows = true } = {},
) {
  // The fake clock must be in place before the page renders, so that the timers it starts can be
  // moved on. `shouldAdvanceTime` also lets it run along with real time, which keeps the polling
  // waits from hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  answer('/mytask/task_list', first);
  // Without real layout Virtuoso measures nothing and would draw no rows. The mocked sizes leave
  // room for about fifteen rows (2000 / 130), more than any test here loads.
  renderWithNavigator(
    () => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 130 }}>
        <Task />
      </VirtuosoMockContext.Provider>
    ),
    {
      '/publish/task_info': (args) => <div>详情{String(args?.id)}</div>,
    },
  );
  // With `rows: false` only the sending of the first request is awaited, not its reply. Tests
  // whose first page fails or is empty need this, as a row would never appear.
  if (rows) await waitFor(() => expect(topPage().querySelector('.list-row')).not.toBeNull());
  else await waitFor(() => expect(listCalls()).toHaveLength(1));
}
/**
 * The selector matters: a label such as 全部 can stand in the header and on a menu button at the
 * same time, and `getByText` throws on two matches.
 */
const header = (name: string) => screen.getByText(name, { selector: '.adm-dropdown-item-title-text' });
const headerTitles = () =>
  [...document.querySelectorAll('.adm-dropdown-item-title-text')].map((e) => e.textContent);
const COLUMN = { left: '.filter-cate-left', right: '.filter-cate-right', sort: '.filter-sort' };
/** Opens the entry's menu unless it is open already, then taps the entry. */
async function pick(col: keyof typeof COLUMN, label: string) {
  // The category menu is the first dropdown and holds both the left and right columns; sorting is
  // the second.
  const item = document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[col === 'sort' ? 1 : 0]!;
  // A tap on the title of an open menu would close it. Picking left and then right works within
  // one opening, so the title is tapped for the first pick only.
  if (!item.classList.contains('adm-dropdown-item-active'))
    fireEvent.click(item.querySelector('.adm-dropdown-item-title')!);
  await waitFor(() => expect(document.querySelector(COLUMN[col])).not.toBeNull());
  const list = document.querySelector<HTMLElement>(COLUMN[col])!;
  // `findByRole` keeps looking, because the right column's entries exist only once the
  // sub-category reply has arrived.
  fireEvent.click(await within(list).findByRole('button', { name: label }));
}
const rowTitles = () => [...topPage().querySelectorAll('.list-row-title')].map((e) => e.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** Brings the end of the list into view, as scrolling to it does. */
const pullUp = () => act(() => endWatchers.at(-1)?.([{ isIntersecting: true } as IntersectionObserverEntry]));
/**
 * Newest last. Each list adds a watcher when its effect runs, and the array is not emptied between
 * tests, so `pullUp` takes the last entry to reach the list now on screen.
 */
const endWatchers: ((e: IntersectionObserverEntry[]) => void)[] = [];
class EndWatcher {
  private cb?: (e: IntersectionObserverEntry[]) => void;
  constructor(cb: (e: IntersectionObserverEntry[]) => void, opts?: IntersectionObserverInit) {
    // The list's end is watched with a margin; other observers (spinners) are not it.
    if (!opts?.rootMargin) return;
    // An observer without a margin never sets this, so its `observe` reports nothing and `pullUp`
    // cannot reach it.
    this.cb = cb;
    endWatchers.push(cb);
  }
  /** As a browser does, a target is reported once when watched: here always out of view. */
  observe() {
    const cb = this.cb;
    // PagedList takes the first report after watching or `lookAgain` as its own finding. This one
    // uses that mark up, so the next `pullUp` counts as the user's arrival. Being out of view, it
    // also never makes the list page on by itself. It is queued rather than called at once because
    // a browser reports later too, after `observe` has returned.
    if (cb) queueMicrotask(() => cb([{ isIntersecting: false } as IntersectionObserverEntry]));
  }
  unobserve() {}
  disconnect() {}
  /**
   * `lookAgain` calls this to drop queued reports. The microtasks above cannot be withdrawn, but
   * an extra one does no harm: it says out of view, and that asks for nothing.
   */
  takeRecords() {
    return [];
  }
}
/**
 * Kept before `beforeAll` swaps the global, so that `afterAll` can put it back.
 */
const realObserver = window.IntersectionObserver;
beforeAll(() => {
  window.IntersectionObserver = EndWatcher as unknown as typeof IntersectionObserver;
  // Testing Library moves fake timers on inside act while it waits, but only knows Jest's.
  Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });
});
afterAll(() => {
  window.IntersectionObserver = realObserver;
  Reflect.deleteProperty(globalThis, 'jest');
});

describe('task hall filter', () => {
  it('starts with the default fields and both header titles', async () => {
    await openHall();
    // `toEqual` on the whole list also proves that opening the hall sends exactly one request.
    expect(listCalls()).toEqual([{ category_id: '0', category_ids: '0', type: '0', page: '1', code: '0' }]);
    expect(header('全部分类')).toBeInTheDocument();
    expect(header('智能排序')).toBeInTheDocument();
  });

  type Step = ['left' | 'right' | 'sort', string];
  // `requests` is the complete list of task requests the taps may cause, so an empty one means
  // none at all. `afterPull` names the category fields the next reload must carry, for cases where
  // the taps alone do not show what filter was left.
  it.each<{ name: string; taps: Step[]; titles: string[]; requests: Query[]; afterPull?: Query }>([
    {
      name: 'a left entry loads its sub-categories only, and the filter stays as the header says',
      taps: [['left', '保洁']],
      titles: ['全部分类', '智能排序'],
      requests: [],
      afterPull: { category_id: '0', category_ids: '0' },
    },
    {
      name: "another left entry opened after a sub-category keeps that sub-category's filter",
      taps: [
        ['left', '保洁'],
        ['right', '擦玻璃'],
        ['left', '维修'],
      ],
      titles: ['擦玻璃', '智能排序'],
      requests: [{ category_id: '5', category_ids: '51', type: '0', page: '1', code: '0' }],
      afterPull: { category_id: '5', category_ids: '51' },
    },
    {
      name: 'a right entry reloads at once with both ids',
      taps: [
        ['left', '保洁'],
        ['right', '擦玻璃'],
      ],
      titles: ['擦玻璃', '智能排序'],
      requests: [{ category_id: '5', category_ids: '51', type: '0', page: '1', code: '0' }],
    },
    {
      name: 'the right column\'s "全部" asks with category_ids 0',
      taps: [
        ['left', '维修'],
        ['right', '全部'],
      ],
      titles: ['全部', '智能排序'],
      requests: [{ category_id: '6', category_ids: '0', type: '0', page: '1', code: '0' }],
    },
    {
      name: 'the left "全部" closes without a request and clears the sub-category too',
      taps: [
        ['left', '保洁'],
        ['right', '擦玻璃'],
        ['left', '全部'],
      ],
      titles: ['全部', '智能排序'],
      requests: [{ category_id: '5', category_ids: '51', type: '0', page: '1', code: '0' }],
      afterPull: { category_id: '0', category_ids: '0' },
    },
    {
      name: 'a sort option reloads after the wait with its name as type',
      taps: [['sort', '价格高']],
      titles: ['全部分类', '价格高'],
      requests: [{ category_id: '0', category_ids: '0', type: '价格高', page: '1', code: '0' }],
    },
  ])('$name', async ({ taps, titles, requests, afterPull }) => {
    await openHall();
    // Drops the first page's request, so the comparison below sees only what the taps caused.
    sent.length = 0;
    for (const [col, label] of taps) await pick(col, label);
    // Moving the clock before counting brings in delayed reloads, and would also expose an
    // unwanted one where `requests` is empty.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(listCalls()).toEqual(requests);
    expect(headerTitles()).toEqual(titles);
    if (afterPull) {
      // The next reload carries the fields the taps left behind.
      await pick('sort', '距离近');
      await act(() => vi.advanceTimersByTimeAsync(1100));
      // Only the latest request is compared, and only on the listed fields. In the first case it
      // must be category_id 0 although 保洁 (id 5) was tapped, since no sub-category was chosen.
      expect(listCalls().at(-1)).toMatchObject({ ...afterPull, type: '距离近' });
    }
  });

  it('highlights the chosen sub-category only under its own left entry', async () => {
    await openHall();
    fireEvent.click(header('全部分类'));
    fireEvent.click(await screen.findByRole('button', { name: '保洁' }));
    fireEvent.click(await screen.findByRole('button', { name: '擦玻璃' }));
    fireEvent.click(header('擦玻璃'));
    expect(screen.getByRole('button', { name: '保洁' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '擦玻璃' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '维修' }));
    const right = screen.getByRole('list', { name: '子分类' });
    // The same right column now holds the other entry's sub-categories; 擦玻璃 is still the filter,
    // yet nothing here may look chosen.
    expect(await within(right).findByRole('button', { name: '修水管' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: '保洁' }));
    expect(await within(right).findByRole('button', { name: '擦玻璃' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The left "全部" drops the sub-category: it is not shown as chosen any more.
    fireEvent.click(
      within(document.querySelector<HTMLElement>('.filter-cate-left')!).getByRole('button', { name: '全部' }),
    );
    fireEvent.click(header('全部'));
    fireEvent.click(await screen.findByRole('button', { name: '保洁' }));
    // Looked up afresh, since the menu was closed and opened again and the earlier element need
    // not be the one on screen.
    const again = screen.getByRole('list', { name: '子分类' });
    expect(await within(again).findByRole('button', { name: '擦玻璃' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});

describe('page rules', () => {
  const rows = [task(1)];
  it.each([
    ['code 100 with rows', { code: 100, data: rows }, { kind: 'replace', rows }],
    ['another code still replaces', { code: 101, data: rows }, { kind: 'replace', rows }],
    ['an empty list empties the rows', { code: 100, data: [] }, { kind: 'replace', rows: [] }],
    ['no data list keeps the rows', { code: 100 }, { kind: 'keep' }],
    ['a failure keeps the rows', undefined, { kind: 'keep' }],
  ])('first page: %s', (_n, reply, out) => {
    // The code is ignored for a first page: what decides is whether there is a list. Compare 101
    // with rows, which replaces here but ends the list as a next page.
    expect(firstPageOutcome(reply)).toEqual(out);
  });

  it.each([
    ['code 100 appends', { code: 100, data: rows }, { kind: 'append', rows }],
    ['code 100 with an empty list appends nothing', { code: 100, data: [] }, { kind: 'append', rows: [] }],
    ['code 100 without data appends nothing', { code: 100 }, { kind: 'append', rows: [] }],
    ['another code ends the list', { code: 101, data: rows }, { kind: 'end' }],
    ['a failure asks again later', undefined, { kind: 'failed' }],
  ])('next page: %s', (_n, reply, out) => {
    expect(nextPageOutcome(reply)).toEqual(out);
  });

  it('asks for a failed page again and ends with the footer; a pull-down brings pull-up back', async () => {
    let failPage2 = true;
    await openHall((q) => {
      if (q.page === '2' && failPage2) return { code: 100, data: [{ id: 'x' }] }; // unreadable
      if (q.page === '3') return { code: 101, msg: '没有更多数据了', data: [] };
      return { code: 100, data: [task(Number(q.page) * 10)] };
    });
    // The phase is 'more' after page 1, so this asks for page 2, which fails while `failPage2` is
    // set.
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(await screen.findByRole('button', { name: /加载失败/ })).toBeInTheDocument();
    expect(rowTitles()).toEqual(['任务10']);
    failPage2 = false;
    // After a failure only an arrival by the user asks again, and it asks for the same page.
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await waitFor(() => expect(rowTitles()).toEqual(['任务10', '任务20']));
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(await screen.findByText('--- 到底了 ---')).toBeInTheDocument();
    // Page 2 appears twice because the failed try did not move the page number on; page 3 answers
    // with code 101, which ends the list.
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '2', '3']);
    // No more pull-ups until a first page lands again.
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(listCalls()).toHaveLength(4);
    // Choosing a sort order asks for page 1 again, which takes the list out of its ended state.
    fireEvent.click(header('智能排序'));
    tap('价格低');
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await waitFor(() => expect(screen.queryByText('--- 到底了 ---')).toBeNull());
    expect(rowTitles()).toEqual(['任务10']);
  });

  it.each([
    ['an empty list', { code: 100, data: [] }, []],
    ['a reply without data', { code: 100 }, ['任务10']],
    ['an unreadable reply', { code: 100, data: [{ id: '1' }] }, ['任务10']],
    ['a server error', 'http500', ['任务10']],
  ])('a first page with %s', async (_n, reply, titles) => {
    await openHall();
    // This handler goes before the one from `openHall`, so the rows of the first load are already
    // there when the odd reply comes. It does not write to `sent`.
    server.use(
      http.post(`${API}/mytask/task_list`, () =>
        reply === 'http500' ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(reply),
      ),
    );
    fireEvent.click(header('智能排序'));
    tap('价格高');
    // Needed for the cases that keep 任务10: their expectation already holds before the reply, so
    // the reply must be given time to land first.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    await waitFor(() => expect(rowTitles()).toEqual(titles));
  });
});

describe('load-more waits for the first page', () => {
  it('after a failed first page, pull-up asks for page 1 again and never for a next page', async () => {
    let fail = true;
    await openHall(
      (q) => (fail ? { code: 100, data: [{ id: 'x' }] } : { code: 100, data: [task(Number(q.page))] }),
      {
        rows: false,
      },
    );
    expect(await screen.findByRole('button', { name: '加载失败，点击或上拉重试' })).toBeInTheDocument();
    pullUp();
    // The retry button is disabled and reads 加载中… while a request runs, so the request has to
    // settle before the button can be found by its failure text.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    fail = false;
    tap('加载失败，点击或上拉重试');
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await waitFor(() => expect(rowTitles()).toEqual(['任务1']));
    // Opening, pull-up and button each asked for page 1.
    expect(listCalls().map((q) => q.page)).toEqual(['1', '1', '1']);
  });

  it('an empty page asks for nothing more until the next pull-up, which asks for the page after', async () => {
    await openHall((q) => ({ code: 100, data: q.page === '1' ? [task(1)] : [] }));
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
    // Three idle seconds show that an empty page leaves the list paused: it sends nothing until
    // the user arrives again.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2']);
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // An empty page still counts as read, so the next request is for page 3 and not page 2 again.
    await waitFor(() => expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '3']));
  });

  it('an empty first page shows the empty list, not a spinner', async () => {
    await openHall(() => ({ code: 100, data: [] }), { rows: false });
    expect(await screen.findByText('暂无任务')).toBeInTheDocument();
    expect(topPage().querySelector('.g-ptr-foot .activity')).toBeNull();
  });
});

describe('pull indicators', () => {
  it.each([
    ['the call fails', () => Promise.reject(new Error('网络连接失败'))],
    ['the reply cannot be read', () => Promise.reject(new TypeError('bad field'))],
    ['the reply has no list', () => Promise.resolve({ code: 0 })],
  ])('both pulls settle when %s', async (_n, fetchPage) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { result } = renderHook(() => usePagedList(fetchPage));
    const settled = vi.fn();
    void result.current.onRefresh().then(settled);
    // Started without waiting for the refresh, so both promises are pending together.
    void result.current.onLoading().then(settled);
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // `then` without a rejection handler runs on success only, so two calls mean that neither pull
    // passed the failure on to its caller.
    expect(settled).toHaveBeenCalledTimes(2);
    expect(result.current.rows).toEqual([]);
  });
});

describe('a pull-down under a loading box', () => {
  it('ends its own spinner once the first page is asked for, not when it is answered', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const reply = later<{ code: number; data: number[] }>();
    const fetchPage = vi.fn(() => reply.promise);
    const { result } = renderHook(() => usePagedList(fetchPage));
    const settled = vi.fn();
    // `true` is what PagedList passes on when `firstPageCovered` is set.
    void result.current.onRefresh(true).then(settled);
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(fetchPage).toHaveBeenCalledWith(1);
    // The reply is still held here, so the promise cannot have waited for it.
    expect(settled).toHaveBeenCalled();
    // The late reply must still be put in: ending the spinner early does not give up the request.
    await act(async () => reply.resolve({ code: 100, data: [7] }));
    expect(result.current.rows).toEqual([7]);
  });
});

describe('replies that are no longer current', () => {
  it('drops a slow first page for an old filter', async () => {
    const slow = later<unknown>();
    await openHall((q) =>
      q.category_ids === '51'
        ? slow.promise
        : { code: 100, data: [task(Number(q.page) * 10, `第${q.category_ids}类`)] },
    );
    fireEvent.click(header('全部分类'));
    fireEvent.click(await screen.findByRole('button', { name: '保洁' }));
    fireEvent.click(await screen.findByRole('button', { name: '擦玻璃' }));
    fireEvent.click(header('擦玻璃'));
    fireEvent.click(
      within(screen.getByRole('list', { name: '子分类' })).getByRole('button', { name: '全部' }),
    );
    await waitFor(() => expect(rowTitles()).toEqual(['第0类']));
    // The held reply for sub-category 51 comes after the filter has moved on to 全部, so its row
    // must not show up.
    slow.resolve({ code: 100, data: [task(99, '旧筛选')] });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(rowTitles()).toEqual(['第0类']);
  });

  it('drops a next page asked for under the filter before', async () => {
    const slow = later<unknown>();
    // The title carries the sort type of the request: 第0页 before the choice, 第价格低页 after it. That
    // shows which filter the rows belong to.
    await openHall((q) => (q.page === '2' ? slow.promise : { code: 100, data: [task(10, `第${q.type}页`)] }));
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(1100));
    fireEvent.click(header('智能排序'));
    tap('价格低');
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await waitFor(() => expect(rowTitles()).toEqual(['第价格低页']));
    // Page 2 of the old sort order arrives after the new first page; appending it would mix two
    // filters in one list.
    slow.resolve({ code: 100, data: [task(20, '旧的第二页')] });
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(rowTitles()).toEqual(['第价格低页']);
  });

  it("keeps one left entry's sub-categories out of another's column", async () => {
    const slow = later<unknown>();
    await openHall();
    // Replaces the default reply after the hall is open: entry 5 hangs while entry 6 answers at
    // once, so the replies come in the opposite order to the taps.
    answer('/cate/cates_list', (q) => (q.cate === '5' ? slow.promise : RIGHT[q.cate ?? '']));
    fireEvent.click(header('全部分类'));
    fireEvent.click(await screen.findByRole('button', { name: '保洁' }));
    fireEvent.click(screen.getByRole('button', { name: '维修' }));
    const right = screen.getByRole('list', { name: '子分类' });
    expect(await within(right).findByRole('button', { name: '修水管' })).toBeInTheDocument();
    slow.resolve(RIGHT['5']);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(within(right).queryByRole('button', { name: '擦玻璃' })).toBeNull();
    expect(within(right).getByRole('button', { name: '修水管' })).toBeInTheDocument();
  });
});

describe('task rows', () => {
  it('shows missing texts as empty and opens the task with its id', async () => {
    await openHall(() => ({ code: 100, data: [task(10), { id: 7, illustrateimage: [] }] }));
    const rows = screen.getAllByRole('listitem');
    // The anchors make sure nothing else is printed, such as the word undefined: of the missing
    // texts only the fixed wording around them remains.
    expect(rows[1]).toHaveTextContent(/^元获得元好评99%$/);
    // The row's texts run together: 任务10, 1.2km, 说明10, 30元, 获得27元, 好评99%.
    expect(rows[0]).toHaveTextContent('任务101.2km说明1030元获得27元好评99%');
    const pushed = vi.spyOn(G, 'pushNamed');
    fireEvent.click(within(rows[1]!).getByRole('button'));
    expect(pushed).toHaveBeenCalledWith('/publish/task_info', { arguments: { id: 7 } });
    pushed.mockRestore();
  });

  it('a picture that arrives while the list scrolls shows at once; one that arrives at rest fades in', async () => {
    const pictured = (id: number) => ({ ...task(id), illustrateimage: [`http://img.test/${id}.png`] });
    await openHall(() => ({ code: 100, data: [pictured(1), pictured(2)] }));
    const [atRest, scrolled] = [...topPage().querySelectorAll('.list-row-photo img')];
    // No scroll has happened yet, so the last scroll time is still minus infinity and the gap can
    // never be under 150 ms.
    fireEvent.load(atRest!);
    fireEvent.scroll(topPage().querySelector('.paged-list')!);
    // Loaded right after the scroll, inside the 150 ms window, so this picture is marked. Both get
    // `is-loaded`, as that comes from the photo itself and not from the list.
    fireEvent.load(scrolled!);
    expect(atRest).not.toHaveAttribute('data-instant');
    expect(atRest).toHaveClass('is-loaded');
    expect(scrolled).toHaveAttribute('data-instant');
    expect(scrolled).toHaveClass('is-loaded');
  });
});
