import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { API, signInTestBed } from '@/test/signInTestBed';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { PrefsStore, memoryBackend } from '@/platform/prefs';
import { installImages, webImages } from '@/platform/images';
import type { RouteArgs } from '@/navigator/store';
import { AddressItem } from '@/jsonserialize/address_list';
import Task from './Task';

const { server, sent, toasts, answer } = signInTestBed();

/**
 * A pid of 0 marks a top category here; the second-level entry 264 carries its parent's id, 220.
 */
const cat = (id: number, name: string, pid = 0) => ({ id, pid, name, image: `/img/${id}.svg` });
/**
 * Raw service form of an address, turned into an AddressItem before it is handed back. In the
 * published body aoiName arrives as area and detail as address.
 */
const PLACE = {
  address_id: 7,
  name: '小禾',
  phone: '13800138000',
  aoiName: '万达广场',
  detail: '3号门',
  lon: 109.41,
  lat: 24.32,
  isdefault: '1',
  Area: { province: '广西', city: '柳州', region: '城中区' },
};

/**
 * When set, the upload handler waits on this promise, which lets a test keep an upload running for
 * as long as it needs.
 */
let uploadHold: Promise<void> | undefined;
let uploads = 0;

beforeEach(async () => {
  // A new in-memory store for each test, so a taskId saved by one test cannot satisfy or break an
  // assertion in the next.
  SpUtil.resetForTest(new PrefsStore(memoryBackend()));
  await SpUtil.getInstance();
  uploads = 0;
  uploadHold = undefined;
  installImages({
    pick: async () => new File(['x'], 'shot.png', { type: 'image/png' }),
    // Returns a new file with a .jpg name and type, standing in for real compression, which would
    // need a canvas.
    compress: async (f) => new File(['y'], f.name.replace('.png', '.jpg'), { type: 'image/jpeg' }),
  });
  answer('/cate/cate_list', { code: 100, msg: 'ok', data: { leftData: [cat(220, '顺路帮帮')] } });
  answer('/cate/cates_list', { code: 100, msg: 'ok', data: { rightData: [cat(264, '电动车顺路送', 220)] } });
  server.use(
    http.post(`${API}/common/upload`, async () => {
      // The number is taken before the wait, so a test can see through uploads that a request has
      // arrived even while its reply is held back.
      const n = ++uploads;
      if (uploadHold) await uploadHold;
      return HttpResponse.json({ code: 100, msg: '上传成功', data: `/uploads/${n}.jpg` });
    }),
  );
});
// Puts the real image functions back, since installImages replaces them for the whole module.
afterEach(() => installImages(webImages));

function open(args: RouteArgs = { cid: 0, cids: 0 }) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // userEvent pauses between its actions with timers; under fake timers it has to advance them
  // itself or the actions would hang.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const r = renderWithNavigator(() => <Task args={args} />, {
    '/addressList': () => (
      <button type="button" onClick={() => G.pop(AddressItem.fromJson(PLACE))}>
        选这个地址
      </button>
    ),
    '/pay': () => <div>支付页</div>,
  });
  // Reads the stack at the moment of the call, so the same function can show no payment page first
  // and one later.
  const pushes = () => r.nav.entries.filter((e) => e.name === '/pay').map((e) => e.args);
  return { ...r, user, pushes };
}

/**
 * Takes the first entry in the document, the form itself, even while a picker lies on top; topPage
 * is used for the picker instead.
 */
const page = () => within(document.querySelector<HTMLElement>('.nav-entry')!);

/**
 * The photo comes last, so its upload may still be running when this returns. Tests that need it
 * finished wait for it themselves.
 */
async function fillAll(user: ReturnType<typeof userEvent.setup>) {
  await user.type(page().getByPlaceholderText('标题，请用一句话描述您的需求'), '取快递');
  await user.type(page().getByPlaceholderText('内容，越清晰具体，需求完成质量越高哦'), '两个包裹');
  await user.click(page().getByRole('button', { name: /任务类型/ }));
  await user.click(await within(topPage()).findByRole('button', { name: '电动车顺路送' }));
  await user.click(page().getByRole('button', { name: /任务地址/ }));
  await user.click(await screen.findByRole('button', { name: '选这个地址' }));
  // A full-width keyboard's digits and full stop are read as ASCII.
  await user.type(page().getByLabelText('预算'), '１２．５');
  await user.click(page().getByRole('button', { name: '添加任务图片' }));
  await user.click(await screen.findByRole('menuitem', { name: '相机拍照' }));
}

const publishes = () => sent.filter((s) => s.path === '/mytask/task_publish');

describe('publishing a task', () => {
  it('sends once however often it is tapped, stores the task, resets the form and opens the payment page a second later', async () => {
    // The promise's executor runs synchronously, so release is assigned by the time answer
    // returns; the ! tells the compiler so.
    let release!: () => void;
    answer(
      '/mytask/task_publish',
      { code: 100, msg: '发布成功', data: { id: 1021, taskMoney: 12.5 } },
      {
        hold: new Promise<void>((r) => (release = r)),
      },
    );
    const { user, pushes } = open();
    await fillAll(user);
    await waitFor(() => expect(toasts).toEqual([]));
    await waitFor(() => expect(uploads).toBe(1));
    // The upload counter rises when the request arrives, not when its reply is handled, so a
    // little more time is given for the path to reach the form.
    await act(() => vi.advanceTimersByTimeAsync(50));
    const publish = page().getByRole('button', { name: '发 布' });
    await user.click(publish);
    // The first request is still held open, so this tap falls in the middle of a running publish
    // and must add no second request.
    await user.click(publish);
    await waitFor(() => expect(publishes()).toHaveLength(1));
    release();
    await page().findByText('发布成功', { selector: '.task-status' });
    const body = publishes()[0]!.body as Record<string, unknown>;
    // The full-width １２．５ typed in fillAll has to arrive as the ASCII string 12.5. With no
    // aboutuser_id among the route's arguments, 0 is sent.
    expect(body).toMatchObject({
      category_id: 220,
      category_ids: 264,
      area: '万达广场',
      address: '3号门',
      address_id: 7,
      lon: 109.41,
      task_money: '12.5',
      aboutuser_id: 0,
      upload_images: '/uploads/1.jpg',
    });
    expect(SpUtil.getInt('taskId')).toBe(1021);
    // Stored as a flag, not as the id: 0 gives false here, while a task aimed at user 25 gives
    // true in a later test.
    expect(SpUtil.getBool('aboutuser_id')).toBe(false);
    // The fresh form.
    expect(page().getByPlaceholderText('标题，请用一句话描述您的需求')).toHaveValue('');
    expect(page().getByRole('button', { name: /任务类型/ })).toHaveTextContent('请选择类型');
    expect(page().queryAllByRole('img', { name: /^图片/ })).toEqual([]);
    // Success is already on screen, yet the payment page must not be open until the delay has run.
    expect(pushes()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The amount comes from the service's reply as the number 12.5, unlike the string that was
    // sent.
    expect(pushes()).toEqual([{ taskMoney: 12.5 }]);
    expect(publishes()).toHaveLength(1);
  });

  it('shows a refusal with its reason and keeps every value for another try', async () => {
    answer('/mytask/task_publish', { code: 101, msg: '请填写任务标题', data: null });
    const { user } = open({ cid: 0, cids: 0, aboutuser_id: 25 });
    await fillAll(user);
    await waitFor(() => expect(uploads).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(50));
    await user.click(page().getByRole('button', { name: '发 布' }));
    await page().findByText('发布失败：请填写任务标题');
    expect((publishes()[0]!.body as Record<string, unknown>).aboutuser_id).toBe(25);
    expect(page().getByPlaceholderText('标题，请用一句话描述您的需求')).toHaveValue('取快递');
    expect(page().getAllByRole('img', { name: /^图片/ })).toHaveLength(1);
    // Nothing was stored, so the empty store answers 0.
    expect(SpUtil.getInt('taskId')).toBe(0);
  });

  // A code of 0 is told by toast, with the service's message if it has one and the form's own word
  // if that is empty; code 101 above appears in the status text with a prefix.
  it.each([
    ['with a message shows it alone', { code: 0, msg: '余额不足' }, ['余额不足']],
    ["without one shows the form's own word", { code: 0, msg: '' }, ['发布失败']],
  ])('a code-0 refusal %s and keeps every value', async (_t, reply, said) => {
    answer('/mytask/task_publish', reply);
    const { user } = open();
    await fillAll(user);
    await waitFor(() => expect(uploads).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(50));
    await user.click(page().getByRole('button', { name: '发 布' }));
    await waitFor(() => expect(toasts).toEqual(said));
    expect(page().getByPlaceholderText('标题，请用一句话描述您的需求')).toHaveValue('取快递');
    expect(SpUtil.getInt('taskId')).toBe(0);
  });

  it('an accepted task without its id is unreadable: said, nothing stored, no payment page', async () => {
    // The code says success but data has no id, so there is nothing to store under taskId or to
    // pay for.
    answer('/mytask/task_publish', { code: 100, msg: '发布成功', data: { taskMoney: 12.5 } });
    const { user, pushes } = open();
    await fillAll(user);
    await waitFor(() => expect(uploads).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(50));
    await user.click(page().getByRole('button', { name: '发 布' }));
    await waitFor(() => expect(toasts).toEqual(['服务返回的数据无法读取']));
    // Passes the delay after which a successful publish opens the payment page, so the empty list
    // below is not merely too early.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pushes()).toEqual([]);
    expect(SpUtil.getInt('taskId')).toBe(0);
    expect(page().getByPlaceholderText('标题，请用一句话描述您的需求')).toHaveValue('取快递');
  });

  it('waits for a running upload before it checks, then sends its path', async () => {
    let release!: () => void;
    uploadHold = new Promise<void>((r) => (release = r));
    answer('/mytask/task_publish', { code: 100, msg: '发布成功', data: { id: 1022, taskMoney: 12.5 } });
    const { user } = open({ cid: 0, cids: 0, aboutuser_id: 25 });
    await fillAll(user);
    await waitFor(() => expect(uploads).toBe(1));
    await user.click(page().getByRole('button', { name: '发 布' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The photo has no path yet. A check made now would complain about it, so no toast and no
    // request together show that publishing is waiting.
    expect(toasts).toEqual([]);
    expect(publishes()).toHaveLength(0);
    release();
    await waitFor(() => expect(publishes()).toHaveLength(1));
    // The path exists only since the release, which proves the values were read after the upload
    // ended and not at the tap.
    expect((publishes()[0]!.body as Record<string, unknown>).upload_images).toBe('/uploads/1.jpg');
    await waitFor(() => expect(SpUtil.getBool('aboutuser_id')).toBe(true));
  });

  it('with nothing filled in, names the first missing field and sends nothing', async () => {
    const { user } = open();
    await user.click(page().getByRole('button', { name: '发 布' }));
    // Every field is empty, but only the first in the form's order is named.
    expect(toasts).toEqual(['请填写标题']);
    expect(publishes()).toEqual([]);
  });
});

describe('the appointment window', () => {
  it('a start moved past the end takes the end along, and the end picker starts at the start', async () => {
    // Months count from 0, so 2 is March. The clock is fixed before rendering because the form
    // takes its first start time from it.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 2, 5, 14, 10) });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderWithNavigator(() => <Task args={{ cid: 0, cids: 0 }} />);
    const row = (name: RegExp) => page().getByRole('button', { name });
    expect(row(/预约开始时间/)).toHaveTextContent('2026年03月05 14:10');
    // The end begins 30 minutes after the start: 14:10 gives 14:40.
    expect(row(/预约结束时间/)).toHaveTextContent('2026年03月05 14:40');

    await user.click(row(/预约开始时间/));
    const day = await screen.findByText('7日');
    expect(screen.getByText('初始值日期：2026年03月05 14:10')).toBeInTheDocument();
    // The click renders in its own act; the wheel's write-back, on a timer, then runs in the next.
    act(() => {
      fireEvent.click(day);
    });
    await act(() => vi.advanceTimersByTimeAsync(50));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(row(/预约开始时间/)).toHaveTextContent('2026年03月07 14:30');
    // The old end, on the 5th, now lies before the new start, so it is moved to 30 minutes after
    // it: 14:30 gives 15:00.
    expect(row(/预约结束时间/)).toHaveTextContent('2026年03月07 15:00');

    await user.click(row(/预约结束时间/));
    await screen.findByText('初始值日期：2026年03月07 15:00');
    const days = screen.getAllByText(/^\d+日$/).map((d) => d.textContent);
    // The first day on offer is the start's own day, so an end on an earlier day of that month
    // cannot be picked.
    expect(days[0]).toBe('7日');
  });
});
