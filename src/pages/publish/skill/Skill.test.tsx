/*
 * Checks the skill form at two levels: first the pure rules and the request body, then the
 * rendered page against a mocked HTTP service. The category and address pickers and the image
 * layer are replaced, so filling in the form needs no real dialogs or files. The service numbers
 * the uploads and records each publish request, which lets a test tell which photo went where and
 * hold back an answer to create a race. The shared values are set anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { installImages, type ImageLayer } from '@/platform/images';
import { AddressItem } from '@/jsonserialize/address_list';
import { showCategory } from '@/pages/publish/category/showCategory';
import { ReqSkill } from '@/request/ReqSkill';
import Skill from './Skill';
import { showAddressBook } from '@/pages/publish/map/addressBook';
import { checkSkill, skillBody, startForm, type SkillFormValues } from './skillForm';
import { API, mockService } from '@/test/service';

// Vitest hoists these mocks above the imports, so Skill itself receives the stubs. Their results
// are set in `beforeEach`.
vi.mock('@/pages/publish/category/showCategory', () => ({ showCategory: vi.fn() }));
vi.mock('@/pages/publish/map/addressBook', () => ({ showAddressBook: vi.fn() }));

/**
 * A complete form that passes the checks once both image texts are given; the cases below spread
 * one change over it.
 */
const FILLED: SkillFormValues = {
  cid: 222,
  cids: 275,
  cidname: '上门服务',
  cidsname: '家电维修',
  detail: '十年经验',
  area: '五星商业步行街',
  address: '城中区五星街12号',
  lon: 109.41,
  lat: 24.32,
  price: '60',
  address_id: 1,
};

describe('skill checks', () => {
  // Columns: name, change to FILLED, skill images, certificate images, expected message, with null
  // for a form that may be sent. The first row lacks nearly everything and still expects the
  // category message, which fixes that check as the first. Prices are judged by value, not by
  // form: '0.' and '.' are refused, '.5' and '12.' pass.
  it.each<[string, Partial<SkillFormValues>, string, string, string | null]>([
    ['nothing chosen', startForm(), '', '', '请选择任务分类'],
    ['no description', { detail: '' }, 'a', 'b', '请填写技能内容'],
    ['a blank description', { detail: '  \n' }, 'a', 'b', '请填写技能内容'],
    ['no skill photo', {}, '', 'b', '请上传技能图片'],
    ['no certificate', {}, 'a', '', '请上传证书图片'],
    ['no place', { area: '' }, 'a', 'b', '请选择任务地点'],
    ['an untouched price', { price: 0.0 }, 'a', 'b', '请填预算金额'],
    ['the price "0"', { price: '0' }, 'a', 'b', '请填预算金额'],
    ['the price "0."', { price: '0.' }, 'a', 'b', '请填预算金额'],
    ['the price "0.00"', { price: '0.00' }, 'a', 'b', '请填预算金额'],
    ['an emptied price', { price: '' }, 'a', 'b', '请填预算金额'],
    ['the price "."', { price: '.' }, 'a', 'b', '请填预算金额'],
    ['the price "0.5"', { price: '0.5' }, 'a', 'b', null],
    ['the price ".5"', { price: '.5' }, 'a', 'b', null],
    ['the price "12."', { price: '12.' }, 'a', 'b', null],
    ['everything', {}, 'a', 'b', null],
  ])('%s', (_what, change, images, certificates, message) => {
    expect(checkSkill({ ...FILLED, ...change }, images, certificates)).toBe(message);
  });

  it('sends the 13 keys in order, the price as typed and each road its own paths', () => {
    const body = skillBody({ ...FILLED, price: '12.5' }, 'up/1.jpg,up/2.jpg', 'up/3.jpg');
    // Compares entries instead of the object, because `toEqual` on objects ignores key order. The
    // price stays the text '12.5'.
    expect(Object.entries(body)).toEqual([
      ['category_id', 222],
      ['category_ids', 275],
      ['category_name', '上门服务'],
      ['category_names', '家电维修'],
      ['address_id', 1],
      ['detail', '十年经验'],
      ['area', '五星商业步行街'],
      ['address', '城中区五星街12号'],
      ['lon', 109.41],
      ['lat', 24.32],
      ['price', '12.5'],
      ['images', 'up/1.jpg,up/2.jpg'],
      ['certificateimage', 'up/3.jpg'],
    ]);
  });
});

describe('skill form', () => {
  let published: Record<string, unknown>[] = [];
  let uploads = 0;
  /** Holds back the answer to the given upload until released. */
  let held: { n: number; release: () => void; gate: Promise<void> } | undefined;
  // Call it before the upload in question starts. A promise runs its executor at once, so
  // `release` is already the real resolver when it is stored in `held`.
  const hold = (n: number) => {
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    held = { n, release, gate };
  };
  // Looked up at the time of each request, so a test can swap the answer even after the page is
  // open.
  let publishReply: () => Response | Promise<Response> = () =>
    HttpResponse.json({ code: 100, msg: '技能发布成功' });
  mockService(
    http.post(`${API}/common/upload`, async () => {
      // Counted before any waiting, so the number follows the order of arrival and a held upload
      // keeps its own path.
      const n = ++uploads;
      if (held?.n === n) await held.gate;
      return HttpResponse.json({ code: 100, data: `/up/${n}.jpg` });
    }),
    http.post(`${API}/mytask/skill_publish`, async ({ request }) => {
      // Recorded before the reply is made, so a test can see that the request arrived while its
      // answer is still held back.
      published.push((await request.json()) as Record<string, unknown>);
      return publishReply();
    }),
  );
  const picker: ImageLayer = {
    pick: async () => new File(['x'], 'p.png', { type: 'image/png' }),
    compress: async (f) => f,
  };
  beforeAll(() => {
    // Assigned directly and not spied on, so `restoreAllMocks` leaves both in place for the whole
    // group.
    URL.createObjectURL = () => 'blob:photo';
    URL.revokeObjectURL = () => undefined;
  });
  beforeEach(() => {
    published = [];
    uploads = 0;
    held = undefined;
    publishReply = () => HttpResponse.json({ code: 100, msg: '技能发布成功' });
    installImages(picker);
    vi.mocked(showCategory).mockResolvedValue({
      cid: 222,
      cidname: '上门服务',
      cids: 275,
      cidsname: '家电维修',
    });
    vi.mocked(showAddressBook).mockResolvedValue(
      AddressItem.fromJson({
        address_id: 1,
        aoiName: '五星商业步行街',
        detail: '城中区五星街12号',
        lon: 109.41,
        lat: 24.32,
      }),
    );
    // Replaces the toast with a recorder that shows nothing. A text that a test finds on the
    // screen therefore did not come through `G.toast`.
    vi.spyOn(G, 'toast').mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  // A function and not a value: the top page is looked up at each call and so follows navigation.
  const page = () => within(topPage());
  const open = () => renderWithNavigator(() => <Skill />, { '/index': () => <div>首页</div> });
  const user = () => userEvent.setup();

  async function addPhoto(u: ReturnType<typeof userEvent.setup>, road: '添加技能图片' | '添加证书图片') {
    await u.click(page().getByRole('button', { name: road }));
    // Searched on the whole screen, not within the top page, and awaited because the menu opens
    // after the tap.
    await u.click(await screen.findByRole('menuitem', { name: '图库选择照片' }));
  }

  // The skill photo is picked before the certificate, so in a fresh test they become uploads 1 and
  // 2, and `hold(2)` depends on that order. The helper does not wait for the uploads to finish.
  // The typed price should end up as '60.5'.
  async function fillAll(u: ReturnType<typeof userEvent.setup>) {
    await u.click(page().getByRole('button', { name: /技能类型/ }));
    await page().findByText('上门服务 - 家电维修');
    await u.type(page().getByPlaceholderText('描述-技能的具体信息'), '十年经验');
    await addPhoto(u, '添加技能图片');
    await addPhoto(u, '添加证书图片');
    await u.click(page().getByRole('button', { name: /我的位置/ }));
    await page().findByText('五星商业步行街');
    // Letters are dropped; full-width digits and the ideographic full stop are read as ASCII.
    await u.type(page().getByRole('textbox', { name: '价格' }), '６a０。5');
  }

  it('with nothing filled in, says only the first check and sends nothing', async () => {
    const u = user();
    open();
    expect(page().getByText('请选择类型')).toBeInTheDocument();
    await u.click(page().getByRole('button', { name: '发 布' }));
    await waitFor(() => expect(G.toast).toHaveBeenCalledWith('请选择任务分类', expect.anything()));
    // The form lacks several values at once, so a single call proves that checking stops at the
    // first failure.
    expect(G.toast).toHaveBeenCalledTimes(1);
    expect(published).toEqual([]);
  });

  it('waits for running uploads, sends once, and returns to the home tab', async () => {
    const u = user();
    // Holds the second upload, which is the certificate.
    hold(2);
    const { nav } = open();
    await fillAll(u);
    // The certificate is still uploading: two taps, one request, sent once it has answered.
    fireEvent.click(page().getByRole('button', { name: '发 布' }));
    // `fireEvent` returns without waiting, so the second tap comes while the first publish is
    // still held up by the upload.
    fireEvent.click(page().getByRole('button', { name: '发 布' }));
    // Gives a request sent too early time to arrive before its absence is checked.
    await act(() => delay(30));
    expect(published).toEqual([]);
    held!.release();
    await waitFor(() => expect(published).toHaveLength(1));
    // The image paths show that the publish waited for both uploads and kept them apart: 1 is the
    // skill photo, 2 the certificate.
    expect(published[0]).toMatchObject({
      category_id: 222,
      category_ids: 275,
      address_id: 1,
      detail: '十年经验',
      price: '60.5',
      images: '/up/1.jpg',
      certificateimage: '/up/2.jpg',
    });
    // The home page is the only entry left, so the form cannot be reached by going back.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/index']));
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    // Zero means that each loading sign shown has also been hidden.
    expect(G.loading.showing).toBe(0);
  });

  it.each`
    reply                                 | told
    ${{ code: 100, msg: '技能发布成功' }} | ${'发布成功'}
    ${{ code: 101, msg: '技能已存在' }}   | ${'发布失败：技能已存在'}
  `(
    'tells "$told" of a publish the user has left, wherever they are, and opens nothing',
    async ({ reply, told }) => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      // The request is recorded at once but answered only after `release`, which leaves time to
      // close the page in between.
      publishReply = async () => {
        await gate;
        return HttpResponse.json(reply as Record<string, unknown>);
      };
      const u = user();
      const { nav } = renderWithNavigator(() => <div>我的</div>, {
        '/skill': () => <Skill />,
        '/index': () => <div>首页</div>,
      });
      act(() => void G.pushNamed('/skill'));
      await fillAll(u);
      await u.click(page().getByRole('button', { name: '发 布' }));
      // Closing any earlier could leave before the request was sent, and the test would then check
      // something else.
      await waitFor(() => expect(published).toHaveLength(1));
      act(() => G.pop());
      release();
      expect(await screen.findByText(told as string)).toBeInTheDocument();
      // Only the start page remains: even a successful publish must not open the home page for a
      // user who has gone elsewhere.
      expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    },
  );

  it('keeps every value after a refusal, and shows why', async () => {
    const u = user();
    publishReply = () => HttpResponse.json({ code: 101, msg: '技能已存在' });
    open();
    await fillAll(u);
    await u.click(page().getByRole('button', { name: '发 布' }));
    expect(await page().findByRole('status')).toHaveTextContent('发布失败：技能已存在');
    await u.click(page().getByRole('button', { name: '发 布' }));
    await waitFor(() => expect(published).toHaveLength(2));
    // Equal bodies include the image paths. Uploading the photos again would have given them new
    // numbers, so this also proves that the finished uploads are reused.
    expect(published[1]).toEqual(published[0]);
  });

  it('refuses an address without its position, keeping the place empty', async () => {
    // The same address as in `beforeEach`, but without `lon` and `lat`.
    vi.mocked(showAddressBook).mockResolvedValue(
      AddressItem.fromJson({ address_id: 1, aoiName: '五星商业步行街', detail: '城中区五星街12号' }),
    );
    const u = user();
    open();
    await u.click(page().getByRole('button', { name: /我的位置/ }));
    // `toHaveBeenCalledWith` compares the full argument list, so this toast must be called with
    // the text alone, unlike the publish messages, which also pass a second argument.
    await waitFor(() => expect(G.toast).toHaveBeenCalledWith('地址信息不完整，请选择其他地址'));
    expect(page().queryByText('五星商业步行街')).toBeNull();
  });

  it('says an unexpected fault of the publish, and keeps every value', async () => {
    const u = user();
    open();
    await fillAll(u);
    // Set on the prototype, so it reaches an instance that already exists, and only after the form
    // is filled in. The user must see the general text, not the TypeError's own message.
    vi.spyOn(ReqSkill.prototype, 'publishSkill').mockRejectedValue(new TypeError('x is undefined'));
    await u.click(page().getByRole('button', { name: '发 布' }));
    await waitFor(() => expect(G.toast).toHaveBeenCalledWith('发布失败', expect.anything()));
    expect(page().getByPlaceholderText('描述-技能的具体信息')).toHaveValue('十年经验');
  });

  it('keeps each road its own photos: a full skill road sends the next pick nowhere else', async () => {
    const u = user();
    open();
    for (let i = 0; i < 3; i++) await addPhoto(u, '添加技能图片');
    await waitFor(() => expect(uploads).toBe(3));
    // Only the button is tapped here, without `addPhoto`: a full road answers with the limit
    // message, so there is no menu item to wait for.
    await u.click(page().getByRole('button', { name: '添加技能图片' }));
    expect(await screen.findByText('最多只能添加3张图片！')).toBeInTheDocument();
    await addPhoto(u, '添加证书图片');
    // In page order: index 0 is the skill road, index 1 the certificate road.
    const grids = topPage().querySelectorAll('.photo-grid');
    await waitFor(() =>
      expect(within(grids[1] as HTMLElement).getAllByRole('img', { name: /^图片/ })).toHaveLength(1),
    );
    // Still three after the certificate was added, so the refused fourth pick did not divert the
    // later photo into this road.
    expect(within(grids[0] as HTMLElement).getAllByRole('img', { name: /^图片/ })).toHaveLength(3);
  });
});
