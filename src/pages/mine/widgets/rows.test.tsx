/*
 * Renders one task row at a time, as publisher or helper, to check which buttons a status offers
 * and what pressing them does. The action tests prepare a mocked reply and a toast spy first, then
 * press the button and follow the request to its toast, the reload call and the page that opens.
 * Routes are stubs with distinct texts, so the text on screen tells which page was reached.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { PublishTaskListRow } from './PublishTaskListRow';
import { ReceiveTaskListRow } from './ReceiveTaskListRow';
import type { TaskListRowProps } from './TaskListRow';
import { API, mockService } from '@/test/service';

const server = mockService();

/**
 * The id 7 is what every action request must carry; the tests compare it as the string '7' read
 * from the query.
 */
const base: TaskListRowProps = {
  id: 7,
  status: 0,
  address: '说明',
  title: '标题',
  createtime: '1700000000',
  orderNo: 'HY1',
  price: '30.00',
  image: '',
};
const Rows = { publisher: PublishTaskListRow, helper: ReceiveTaskListRow } as const;

/**
 * `props` is spread after `base`, so a test names only the fields it cares about.
 */
function renderRow(side: keyof typeof Rows, props: Partial<TaskListRowProps> = {}) {
  const Row = Rows[side];
  const routes = {
    '/mine/publish_task': () => <p>新的我发的任务</p>,
    '/mine/receive_task': () => <p>新的我接的任务</p>,
    '/order_confirm': () => <p>确认订单页</p>,
    '/order_evaluation': () => <p>评价页</p>,
  };
  return renderWithNavigator(() => <Row {...base} {...props} />, routes);
}
/**
 * A missing button container makes this throw, so an empty result means a row that offers no
 * buttons, not a row that failed to draw.
 */
const buttons = () =>
  within(topPage().querySelector<HTMLElement>('.task-row-buttons')!)
    .queryAllByRole('button')
    .map((b) => b.textContent);
const labelOf = () => topPage().querySelector('.task-row-status')!.textContent;

// The codes 8 and -1 lie just outside the labelled range 0 to 7; like null, they must give an
// empty label and no buttons instead of failing.
describe('task rows by status', () => {
  // status, label, publisher's buttons, helper's buttons
  it.each<[number | null, string, string[], string[]]>([
    [0, '未付款', [], []],
    [1, '未发布', ['去支付'], []],
    [2, '已分配', [], ['确认接单', '放弃接单']],
    [3, '进行中', ['确认完成'], []],
    [4, '接手放弃', [], []],
    [5, '已完成', ['去评价'], ['去评价']],
    [6, '已评价', [], []],
    [7, '关闭', [], []],
    [8, '', [], []],
    [-1, '', [], []],
    [null, '', [], []],
  ])('status %s: "%s", publisher %j, helper %j', (status, label, pub, helper) => {
    for (const [side, want] of [
      ['publisher', pub],
      ['helper', helper],
    ] as const) {
      // Each row is unmounted before the next side is drawn, because the helpers read the first
      // match on the page and could otherwise find the earlier row.
      const { unmount } = renderRow(side, { status });
      expect(labelOf()).toBe(label);
      expect(buttons()).toEqual(want);
      unmount();
    }
  });

  it('a tap on the card opens it; a tap on its buttons does not', async () => {
    const onPressed = vi.fn();
    renderRow('publisher', { status: 1, onPressed });
    fireEvent.click(screen.getByText('标题'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await screen.findByText('确认订单页');
    // Still one: the wrapper around the buttons stops the click from bubbling, otherwise paying
    // would also count as a tap on the card.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('"去评价" opens the evaluation page on both sides', async () => {
    for (const side of ['publisher', 'helper'] as const) {
      const { unmount } = renderRow(side, { status: 5 });
      fireEvent.click(screen.getByRole('button', { name: '去评价' }));
      await screen.findByText('评价页');
      unmount();
    }
  });
});

/**
 * The first three are replies with codes 100, 101 and 0; 'network' is a request that fails without
 * any reply.
 */
type Outcome = 'ok' | 'refused' | 'code0' | 'network';
const answerWith = (path: string, outcome: Outcome, seen: string[]) =>
  server.use(
    http.post(`${API}${path}`, ({ request }) => {
      // Noted before the outcome is chosen, so a request that ends in a network error is counted
      // too. A missing id is recorded as an empty string and fails the comparison with '7'.
      seen.push(new URL(request.url).searchParams.get('id') ?? '');
      if (outcome === 'network') return HttpResponse.error();
      const code = { ok: 100, refused: 101, code0: 0 }[outcome];
      // The code is part of the message, so a toast such as 服务说101 proves that the service's own
      // words were shown and not a fixed text of the row.
      return HttpResponse.json({ code, msg: `服务说${code}`, time: '', data: null });
    }),
  );

/** Every toast shown, in order. */
function spyToasts() {
  const shown: string[] = [];
  vi.spyOn(G, 'toast').mockImplementation((t: string) => {
    shown.push(t);
    return Promise.resolve(true);
  });
  return shown;
}

describe('status actions', () => {
  afterEach(() => vi.restoreAllMocks());

  // action, path, side, status, button, dialog, list opened when done, done toast, failure toast
  const ACTIONS = [
    [
      'finish',
      '/mytask/task_finish',
      'publisher',
      3,
      '确认完成',
      null,
      '新的我发的任务',
      '服务说100',
      '确认完成失败',
    ],
    [
      'accept',
      '/mytask/accept_task',
      'helper',
      2,
      '确认接单',
      '确认接单吗？',
      '新的我接的任务',
      '接单成功',
      '接单失败',
    ],
    [
      'give up',
      '/mytask/refuse_task',
      'helper',
      2,
      '放弃接单',
      '放弃接单吗？',
      '新的我接的任务',
      '放弃接单',
      '放弃失败',
    ],
  ] as const;

  // Finishing a task has no confirmation, hence the null; for the others the dialog is confirmed
  // here, and the request goes out only after that.
  async function press(button: string, dialog: string | null) {
    fireEvent.click(screen.getByRole('button', { name: button }));
    if (dialog) {
      expect(within(topPage()).getByText(dialog)).toBeInTheDocument();
      fireEvent.click(within(topPage()).getByRole('button', { name: '确认' }));
    }
  }

  describe.each(ACTIONS)('%s', (_name, path, side, status, button, dialog, next, doneToast, failToast) => {
    // outcome, toasts, whether the list reloads and the side's list opens
    it.each<[Outcome, string[], boolean]>([
      ['ok', [doneToast], true],
      ['refused', ['服务说101'], false],
      ['code0', ['服务说0'], false],
      ['network', [failToast], false],
    ])('reply %s: toasts %j, done %s', async (outcome, toasts, done) => {
      const seen: string[] = [];
      answerWith(path, outcome, seen);
      const shown = spyToasts();
      const onStatusChanged = vi.fn();
      const { nav } = renderRow(side, { status, onStatusChanged });
      await press(button, dialog);
      await waitFor(() => expect(shown).toEqual(toasts));
      // When nothing should open there is nothing to wait for, so a short pause gives a wrong
      // reload or navigation time to happen before the checks.
      if (done) await screen.findByText(next);
      else await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(seen).toEqual(['7']);
      expect(onStatusChanged).toHaveBeenCalledTimes(done ? 1 : 0);
      // Two entries are the row's own page and the list opened over it; after a refusal or failure
      // only the first remains.
      expect(nav.entries).toHaveLength(done ? 2 : 1);
      // The row takes presses again once the action has ended.
      if (!done) expect(screen.getByRole('button', { name: button })).not.toHaveAttribute('aria-disabled');
    });

    it('a second press while the request is pending sends nothing', async () => {
      // Keeps the reply back so that the second press surely falls while the first request is
      // pending.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const seen: string[] = [];
      server.use(
        http.post(`${API}${path}`, async () => {
          seen.push('sent');
          await gate;
          // A refusal ends the action without opening a list, so the row stays on screen and its
          // button can be seen to come back.
          return HttpResponse.json({ code: 101, msg: '不行' });
        }),
      );
      spyToasts();
      renderRow(side, { status });
      await press(button, dialog);
      await waitFor(() => expect(seen).toHaveLength(1));
      const pressed = screen.getByRole('button', { name: button });
      expect(pressed).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(pressed);
      // The helper's other button waits as well.
      for (const b of within(topPage()).queryAllByRole('button', { name: /接单/ })) fireEvent.click(b);
      // No new confirmation may open either: a press during a pending action is dropped before its
      // dialog, not merely before its request.
      expect(within(topPage()).queryByText(/吗？/)).toBeNull();
      release();
      await waitFor(() => expect(pressed).not.toHaveAttribute('aria-disabled'));
      // Checked again after the release, since a press that had been queued would be sent only
      // now.
      expect(seen).toHaveLength(1);
    });
  });

  // The reply is a success, which on an open page would show a toast and open the list, as the
  // 'ok' case shows. Silence here can therefore only come from the page being gone.
  it('a page closed while the request is pending opens no list and says nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API}/mytask/task_finish`, async () => {
        await gate;
        return HttpResponse.json({ code: 100, msg: '完成了' });
      }),
    );
    const shown = spyToasts();
    // With the page unmounted there is no screen to inspect, so navigation is watched at the call
    // itself.
    const pushed = vi.spyOn(G, 'pushNamed');
    const { unmount } = renderRow('publisher', { status: 3 });
    fireEvent.click(screen.getByRole('button', { name: '确认完成' }));
    // The gate is still closed, so the reply cannot arrive before the page has gone.
    unmount();
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('"取消" in the confirmation sends nothing', async () => {
    const seen: string[] = [];
    // The service is ready to accept, so a request sent by mistake would be recorded and not lost.
    answerWith('/mytask/accept_task', 'ok', seen);
    const { nav } = renderRow('helper', { status: 2 });
    fireEvent.click(screen.getByRole('button', { name: '确认接单' }));
    fireEvent.click(within(topPage()).getByRole('button', { name: '取消' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toEqual([]);
    // A single entry means that cancelling leaves the user on the row's page, with no list opened
    // over it.
    expect(nav.entries).toHaveLength(1);
  });
});
