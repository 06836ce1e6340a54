/*
 * Runs the address book inside the navigator with the request methods replaced by spies, so each
 * test decides when, and in what order, the loads are answered. loads() keeps one resolver per
 * getAddressList call, and openBook() returns the promise that settles when the pop-up closes. The
 * tests then read the rows from the top page and compare them with the answers given. One table of
 * cases checks editArgs alone, without rendering a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Reply } from '@/request/http';
import { ReqTask } from '@/request/ReqTask';
import type { AddressListJson } from '@/request/types';
import { AddressEvent, eventBus } from '@/services/eventBus';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { G } from '@/utils/global';
import { AddressItem } from '@/jsonserialize/address_list';
import AddressList, { editArgs } from './AddressList';

/**
 * Builds one entry as the server would send it. `extra` is spread last, so a test can replace any
 * key with a value of the wrong kind or add an unknown one.
 */
const entry = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  address_id: id,
  name,
  phone: '13800138000',
  aoiName: `地点${id}`,
  detail: `详细${id}`,
  lon: 109.4,
  lat: 24.3,
  isdefault: '0',
  Area: { province: '广西壮族自治区', city: '柳州市', region: '城中区' },
  ...extra,
});
/**
 * The cast lets tests pass null, {} or malformed entries as data without a type error.
 */
const reply = (data: unknown) =>
  new Reply<AddressListJson>(200, { code: 100, msg: 'ok', time: '1', data: data as AddressListJson });

/** Each load waits until the test answers it. */
function loads() {
  // Index i belongs to the load started as number i, counting from 0, so the length also tells how
  // many loads have begun.
  const pending: ((r: Reply<AddressListJson>) => void)[] = [];
  vi.spyOn(ReqTask.prototype, 'getAddressList').mockImplementation(
    () => new Promise((resolve) => pending.push(resolve)),
  );
  return {
    pending,
    // Resolving inside an async act lets the page's code after its await, and the render that
    // follows, finish before the test reads the rows.
    answer: async (i: number, data: unknown) => {
      await act(async () => pending[i]!(reply(data)));
    },
  };
}

const names = () => [...topPage().querySelectorAll('.addr-who')].map((e) => e.textContent);

function openBook() {
  renderWithNavigator(() => <div>home</div>, { '/addressList': () => <AddressList /> });
  // Assigned inside the act callback, which runs synchronously; the `!` tells TypeScript that it
  // is set by the return.
  let result!: Promise<unknown>;
  act(() => {
    result = G.pushNamed('/addressList', { kind: 'popup' });
  });
  return result;
}

describe('the address book', () => {
  afterEach(() => vi.restoreAllMocks());

  it('closes its pop-up with the tapped entry, its other keys kept', async () => {
    const { answer } = loads();
    const result = openBook();
    await answer(0, { list: [entry(1, '小禾', { tag: '家' }), entry(2, '小禾妈妈', { isdefault: '1' })] });
    // Name and phone are joined by two spaces, as the row renders them.
    expect(names()).toEqual(['小禾  13800138000', '小禾妈妈  13800138000']);
    expect(topPage().querySelectorAll('[aria-label="默认地址"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /^小禾\s+13800138000\s*地点1/ }));
    const item = (await result) as AddressItem;
    expect(item).toMatchObject({ addressId: 1, aoiName: '地点1', detail: '详细1' });
    expect(item.toJson()).toMatchObject({ tag: '家' });
  });

  it('shows every entry when some carry keys of another kind, and hands the odd one on', async () => {
    const { answer } = loads();
    const toast = vi.spyOn(G, 'toast');
    const result = openBook();
    await answer(0, {
      list: [
        entry(1, '甲', { isdefault: 1 }),
        entry(2, '乙', { lon: '109.41', lat: '24.32', address_id: '2' }),
        entry(3, '丙', { phone: 13800138000, isdefault: '1' }),
        entry(4, '丁', { Area: '广西', name: null }),
      ],
    });
    // A null name shows as empty text, so the last row begins with the two separating spaces.
    expect(names()).toEqual(['甲  13800138000', '乙  13800138000', '丙  13800138000', '  13800138000']);
    // Only the text "1" marks the default address.
    const marks = [...topPage().querySelectorAll('.addr-row')].map(
      (r) => !!r.querySelector('[aria-label="默认地址"]'),
    );
    expect(marks).toEqual([false, false, true, false]);
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /^乙/ }));
    const item = (await result) as AddressItem;
    // The coordinates and the id were sent as text and arrive as numbers: "109.41" becomes 109.41
    // and "2" becomes 2.
    expect([item.addressId, item.lon, item.lat]).toEqual([2, 109.41, 24.32]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'text coordinates and id',
      { lon: '109.41', lat: '24.32', address_id: '7' },
      { id: 7, lon: 109.41, lat: 24.32 },
    ],
    [
      'an area that is a text',
      { Area: '广西' },
      { province: undefined, city: undefined, district: undefined },
    ],
    ['a numeric phone', { phone: 13800138000 }, { phone: '13800138000' }],
  ])('opens the edit page of an entry with %s', (_n, odd, args) => {
    // An Area that is a text yields no province, city or district, yet the other arguments still
    // come through.
    expect(editArgs(AddressItem.fromJson(entry(1, '小禾', odd)))).toMatchObject({
      name: '小禾',
      address: '详细1',
      ...args,
    });
  });

  it('shows only the latest load, whatever order the replies come in', async () => {
    const { answer, pending } = loads();
    void openBook();
    await waitFor(() => expect(pending).toHaveLength(1));
    // Starts a second load while the first is still unanswered, which is the overlap this test
    // needs.
    eventBus.fire(new AddressEvent('增加地址...'));
    await waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, { list: [entry(2, '新的')] });
    // The older load answers last and still lists the deleted entry; its number is no longer the
    // latest, so the rows must not change.
    await answer(0, { list: [entry(1, '删掉的'), entry(2, '新的')] });
    expect(names()).toEqual(['新的  13800138000']);
  });

  it('keeps its list on a reply without data, and reads data without a list as an empty book', async () => {
    const { answer, pending } = loads();
    void openBook();
    await answer(0, { list: [entry(1, '小禾')] });
    // The first number is the index of the load to answer. Load 1 brings null and the row stays;
    // load 2 brings an object without a list and the book empties.
    for (const [i, data, shown] of [
      [1, null, ['小禾  13800138000']],
      [2, {}, []],
    ] as const) {
      act(() => eventBus.fire(new AddressEvent('改收货地址成功...')));
      await waitFor(() => expect(pending).toHaveLength(i + 1));
      await answer(i, data);
      expect(names()).toEqual(shown);
    }
  });

  it.each([
    ['with a message shows it alone', true, []],
    ['without one says so itself', false, ['删除失败']],
  ])('a code-0 refusal of a delete %s, and the book stays as it was', async (_t, told, said) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and
    // findByRole do not hang while the test skips ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const toasts: string[] = [];
    vi.spyOn(G, 'toast').mockImplementation(async (t) => {
      toasts.push(t);
      return true;
    });
    // A reply without a body. `told` says whether the user has already seen a message, and decides
    // if the page adds its own.
    const del = vi.spyOn(ReqTask.prototype, 'delAddress').mockResolvedValue(new Reply(200, undefined, told));
    const { answer, pending } = loads();
    void openBook();
    await answer(0, { list: [entry(1, '小禾')] });
    fireEvent.pointerDown(screen.getByRole('button', { name: /^小禾/ }), { clientX: 20, clientY: 20 });
    // 600 ms is past the 500 ms that make a long press, so the delete dialog opens.
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(del).toHaveBeenCalledWith({ id: 1 }));
    // Gives the page time to act on the refusal, so that an unwanted toast or reload would show in
    // the checks below.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(toasts).toEqual(said);
    // Still the one load from opening: a refused delete does not reload the list.
    expect(pending).toHaveLength(1);
    expect(names()).toEqual(['小禾  13800138000']);
    vi.useRealTimers();
  });
});
