/*
 * Drives the category picker through a mounted navigator, with replies served by msw. The open
 * helper renders a page, shows the picker over it and hands back the promise that settles with the
 * choice. Replies have to be set before open is called, because the picker asks for its categories
 * as soon as it mounts. The recorded requests let the tests check which calls were made and in
 * what order.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { http, HttpResponse } from 'msw';
import { API, signInTestBed } from '@/test/signInTestBed';
import { showCategory, type CategoryChoice } from './showCategory';

const { server, sent, answer } = signInTestBed();

const cat = (id: number, name: string, pid = 0) => ({ id, pid, name, image: `/img/${id}.svg` });
const tops = {
  code: 100,
  msg: 'ok',
  data: { leftData: [cat(219, '跑腿代办'), cat(222, '家政服务')], rightData: [] },
};
const subs: Record<number, unknown[]> = {
  219: [cat(2191, '排队', 219), cat(2192, '取快递', 219)],
  222: [cat(2221, '室内清洁', 222)],
};
/**
 * An id without an entry gets an empty list, not a missing one, which the picker treats as a
 * finished load.
 */
const subReply = (cate: number) => ({ code: 100, msg: 'ok', data: { rightData: subs[cate] ?? [] } });

function open() {
  const user = userEvent.setup();
  renderWithNavigator(() => <div>表单</div>);
  // The starting value satisfies the compiler, which cannot tell that the callback given to act
  // runs before the return.
  let result: Promise<CategoryChoice | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showCategory();
  });
  // The picker is a function so that each query looks at the page on top at that moment.
  return { user, result, picker: () => within(topPage()) };
}

describe('the category picker', () => {
  it('opens on the first big category and chooses a pair carrying both ids and names', async () => {
    answer('/cate/cate_list', tops);
    answer('/cate/cates_list', subReply(219));
    const { user, result, picker } = open();
    await user.click(await picker().findByRole('button', { name: '取快递' }));
    await expect(result).resolves.toEqual({ cid: 219, cidname: '跑腿代办', cids: 2192, cidsname: '取快递' });
    // The second request carries 219, the id of the first big category, though no row was tapped.
    expect(sent.map((s) => `${s.path}${s.query}`)).toEqual([
      '/cate/cate_list?type=2',
      '/cate/cates_list?cate=219&type=2',
    ]);
    // No tab is left once the pop-up has closed.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('drops a late sub-category reply for a row no longer highlighted', async () => {
    // The executor runs at once, so release is assigned before it is used.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const asked: number[] = [];
    answer('/cate/cate_list', tops);
    server.use(
      http.all(`${API}/cate/cates_list`, async ({ request }) => {
        const cate = Number(new URL(request.url).searchParams.get('cate'));
        asked.push(cate);
        // Only the reply for 219 is held back; 222 is answered straight away and overtakes it.
        if (cate === 219) await slow;
        return HttpResponse.json(subReply(cate));
      }),
    );
    const { user, result, picker } = open();
    await user.click(await picker().findByRole('tab', { name: '家政服务' }));
    await picker().findByRole('button', { name: '室内清洁' });
    expect(asked).toEqual([219, 222]);
    release();
    // Gives the released reply time to arrive; without the wait the next check could pass before
    // there was anything to drop.
    await new Promise((r) => setTimeout(r, 50));
    expect(picker().queryByRole('button', { name: '排队' })).toBeNull();
    await user.click(picker().getByRole('button', { name: '室内清洁' }));
    await expect(result).resolves.toEqual({
      cid: 222,
      cidname: '家政服务',
      cids: 2221,
      cidsname: '室内清洁',
    });
  });

  it('an empty left list shows an empty picker that chooses nothing', async () => {
    answer('/cate/cate_list', { code: 100, msg: 'ok', data: { leftData: [], rightData: [] } });
    const { picker } = open();
    await picker().findByText('暂无分类');
    expect(picker().queryAllByRole('button')).toEqual([]);
    // With no first category there is no id to ask sub-categories for, so the second request is
    // not made.
    expect(sent.map((s) => s.path)).toEqual(['/cate/cate_list']);
  });

  it('a failed load says so and retries on a tap; a tap above the pop-up chooses nothing', async () => {
    // The code is 100, so the failure comes from the shape of the data and not from the status.
    answer('/cate/cate_list', { code: 100, msg: 'ok', data: { leftData: 'broken' } });
    const { user, result, picker } = open();
    const retry = await picker().findByRole('button', { name: '分类加载失败，点击重试' });
    // Replaced only after the retry button is found, so the first load has surely used the broken
    // reply.
    answer('/cate/cate_list', tops);
    answer('/cate/cates_list', subReply(219));
    await user.click(retry);
    await picker().findByRole('button', { name: '排队' });
    // The barrier lies outside the picker, and closing through it resolves with undefined instead
    // of a pair.
    await user.click(document.querySelector('.nav-barrier')!);
    await expect(result).resolves.toBeUndefined();
  });
});
