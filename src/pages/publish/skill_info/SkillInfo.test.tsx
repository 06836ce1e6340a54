/*
 * Tests the skill detail page and its carousel against a mocked details service. The page tests
 * set the shared reply before opening the page, then look at the defaults, the loaded skill, the
 * arguments handed to the task form and the toasts. The carousel tests drive Swiper with fake
 * timers and hand-made transition ends, because jsdom has neither layout nor CSS transitions. The
 * shared asked list and reply are reset before each test, so a test that replaces reply does not
 * affect the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { G } from '@/utils/global';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import type { RouteArgs } from '@/navigator/store';
import SkillInfo, { CAROUSEL_DELAY_MS, SkillCarousel } from './SkillInfo';
import { API, mockService } from '@/test/service';

/**
 * The price is a string and must reach the page unchanged, as 50.00 and not 50. The three pictures
 * give the slide and bullet counts their expected 3.
 */
const SKILL = {
  id: 8,
  user_id: 21,
  category_id: 3,
  category_ids: 31,
  category_name: '家政服务',
  category_names: '家电清洗',
  price: '50.00',
  detail: '空调、油烟机深度清洗',
  mobile: '13977201234',
  images: ['http://pics/1.png', 'http://pics/2.png', 'http://pics/3.png'],
};

let asked: string[] = [];
let reply: () => Promise<Response> | Response = () => HttpResponse.json({ code: 100, data: SKILL });
// The handler looks up reply on each request, so assigning a new function inside a test takes
// effect without registering another handler.
mockService(
  http.post(`${API}/mytask/skill_details`, ({ request }) => {
    // Only the query string is kept, which is enough to prove both the id sent and the number of
    // requests.
    asked.push(new URL(request.url).search);
    return reply();
  }),
);
// jsdom lays nothing out; the carousel needs a width to page through its pictures.
beforeAll(() => {
  // It must be configurable, or the delete in afterAll would throw.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});
afterAll(() => {
  // The stub is an own property of HTMLElement.prototype that shadows the getter inherited from
  // Element.prototype; deleting it brings the inherited one back.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

beforeEach(() => {
  asked = [];
  reply = () => HttpResponse.json({ code: 100, data: SKILL });
  // Replaces the real toast, so messages are read from the recorded calls and nothing is drawn.
  vi.spyOn(G, 'toast').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The task form is a stub route, so tests can follow the push without rendering the real form.
 */
function open(args: RouteArgs) {
  return renderWithNavigator(() => <SkillInfo args={args} />, {
    '/publish/task': (a) => <div>任务表单 {JSON.stringify(a)}</div>,
  });
}

describe('skill detail', () => {
  it('shows the defaults, then the skill; "联系TA" only with a phone number', async () => {
    // The delay leaves time to assert the defaults before the skill arrives.
    reply = async () => {
      await delay(30);
      return HttpResponse.json({ code: 100, data: SKILL });
    };
    open({ id: 8 });
    // The amount is still empty, so the text is "¥ " followed by " /次"; the matcher collapses the
    // two spaces to one, which the pattern expects.
    expect(document.querySelector('.skill-price')).toHaveTextContent(/^¥ \/次$/);
    expect(screen.getByText('已售100笔')).toBeInTheDocument();
    expect(screen.getByText('未服务全额退')).toBeInTheDocument();
    expect(document.querySelectorAll('.swiper-slide')).toHaveLength(0);
    expect(screen.queryByText('联系TA')).toBeNull();
    expect(await screen.findByText('家政服务')).toBeInTheDocument();
    expect(asked).toEqual(['?id=8']);
    expect(document.querySelector('.skill-price')).toHaveTextContent('¥ 50.00 /次');
    expect(screen.getByText('空调、油烟机深度清洗')).toBeInTheDocument();
    expect(document.querySelectorAll('.swiper-slide')).toHaveLength(3);
    expect(document.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '联系TA' })).toBeInTheDocument();
  });

  it('"向TA发布任务" waits for the skill, then aims the task form at its owner', async () => {
    reply = async () => {
      await delay(30);
      return HttpResponse.json({ code: 100, data: { ...SKILL, mobile: '' } });
    };
    const { nav } = open({ id: 8 });
    const pill = () => within(topPage()).getByRole('button', { name: '向TA发布任务' });
    fireEvent.click(pill());
    // The tap came before the reply, so still only the detail page itself is on the stack.
    expect(nav.entries).toHaveLength(1);
    await screen.findByText('家政服务');
    expect(screen.queryByText('联系TA')).toBeNull();
    fireEvent.click(pill());
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(nav.top?.args).toEqual({
      aboutuser_id: 21,
      cid: 3,
      cids: 31,
      cidname: '家政服务',
      cidsname: '家电清洗',
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(nav.top!.args!)).toEqual(['aboutuser_id', 'cid', 'cids', 'cidname', 'cidsname']);
  });

  it.each([
    ['an id that is not a whole number', { id: '8' }, () => HttpResponse.json({}), []],
    [
      'an unknown skill',
      { id: 8 },
      () => HttpResponse.json({ code: 101, msg: '技能不存在' }),
      ['技能不存在'],
    ],
    ['a network failure', { id: 8 }, () => HttpResponse.error(), ['网络连接失败']],
  ])('keeps the defaults on %s', async (_what, args, r, said) => {
    reply = r;
    open(args);
    await act(() => new Promise((res) => setTimeout(res, 30)));
    // Comparing the whole list also catches extra messages: the string id '8' must cause no toast,
    // the other two cases exactly one.
    expect(vi.mocked(G.toast).mock.calls.map((c) => c[0])).toEqual(said);
    expect(document.querySelectorAll('.swiper-slide')).toHaveLength(0);
  });
});

describe('carousel', () => {
  const active = () =>
    [...document.querySelectorAll('.swiper-slide')].findIndex((s) =>
      s.classList.contains('swiper-slide-active'),
    );
  /** One auto-play step, then the end of its slide animation (jsdom runs no CSS transitions). */
  const tick = () =>
    act(() => {
      // Swiper waits for the end of a slide's transition before it goes on, so a timer step
      // without this event would leave auto-play stuck after the first move.
      vi.advanceTimersByTime(CAROUSEL_DELAY_MS);
      document.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
    });

  it('auto-plays every 3 s, from the last picture back to the first', () => {
    vi.useFakeTimers();
    render(<SkillCarousel images={['a', 'b', 'c']} />);
    expect(active()).toBe(0);
    // 2900 ms is still short of the delay, so the first picture must stay.
    act(() => vi.advanceTimersByTime(CAROUSEL_DELAY_MS - 100));
    expect(active()).toBe(0);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      tick();
      seen.push(active());
    }
    // From picture 0, four steps give 1, 2, then back to 0 and on to 1, which shows the wrap does
    // not end auto-play.
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('rests while its page is covered and plays on once the page is shown again', async () => {
    // Time also moves on by itself here, so that the navigator's asynchronous work can finish
    // while the test awaits it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { nav } = renderWithNavigator(() => <SkillCarousel images={['a', 'b', 'c']} />, {
      '/publish/task': () => <div>任务表单</div>,
    });
    tick();
    expect(active()).toBe(1);
    await act(async () => {
      void nav.pushNamed('/publish/task');
      await vi.advanceTimersByTimeAsync(50);
    });
    tick();
    tick();
    // Two full delays passed under the covering page, and without the pause the index would have
    // moved on from 1.
    expect(active()).toBe(1);
    await act(async () => {
      nav.pop();
      await vi.advanceTimersByTimeAsync(50);
    });
    tick();
    // Play goes on from the picture it rested on: 1 becomes 2, not 0.
    expect(active()).toBe(2);
  });

  it('arrows stop at either end', () => {
    vi.useFakeTimers();
    render(<SkillCarousel images={['a', 'b', 'c']} />);
    const next = document.querySelector('.swiper-button-next')!;
    const prev = document.querySelector('.swiper-button-prev')!;
    expect(prev).toHaveClass('swiper-button-disabled');
    fireEvent.click(next);
    fireEvent.click(next);
    expect(active()).toBe(2);
    expect(next).toHaveClass('swiper-button-disabled');
    fireEvent.click(next);
    // The third click finds the last of three pictures already active, so the index stays 2
    // instead of wrapping as auto-play does.
    expect(active()).toBe(2);
  });
});
