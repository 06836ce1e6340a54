import { Toast } from 'antd-mobile';
import { G } from './global';
import { queueToast } from './toast';

const perm = (): void =>
  queueToast({ content: '需要定位权限!', className: 'g-perm-toast', ms: 2000, kind: 'permission' });

describe('the toast queue', () => {
  let shown: string[];
  let cleared: number;
  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    cleared = 0;
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      shown.push((p as { content: string }).content);
      return { close: () => undefined };
    });
    vi.spyOn(Toast, 'clear').mockImplementation(() => {
      cleared++;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Each step: what to queue at that moment, then how long to wait; `seen` is what was on screen by then.
  type Step = readonly [() => void, number];
  it.each<[string, Step[], string[], string[]]>([
    [
      'a second toast follows the first instead of replacing it unread',
      [
        [(): void => void G.toast('账号或密码错误'), 0],
        [(): void => void G.toast('登录失败'), 1499],
      ],
      ['账号或密码错误'],
      ['账号或密码错误', '登录失败'],
    ],
    [
      'the permission toast waits for a toast already up, and the next one waits for it',
      [
        [(): void => void G.toast('登录失败'), 0],
        [perm, 1000],
        [(): void => void G.toast('请输入手机号'), 499],
      ],
      ['登录失败'],
      ['登录失败', '需要定位权限!'],
    ],
    [
      'a permission toast replaces one of its own kind, not another toast',
      [
        [perm, 500],
        [perm, 0],
        [(): void => void G.toast('登录失败'), 1999],
      ],
      ['需要定位权限!', '需要定位权限!'],
      ['需要定位权限!', '需要定位权限!', '登录失败'],
    ],
  ])('%s', (_t, steps, seenBefore, seenAfter) => {
    for (const [step, wait] of steps) {
      step();
      vi.advanceTimersByTime(wait);
    }
    expect(shown).toEqual(seenBefore);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual(seenAfter);
  });

  it('clears the screen once the queue has drained, and the next toast shows at once', () => {
    void G.toast('登录成功');
    vi.advanceTimersByTime(1500);
    expect(cleared).toBe(1);
    void G.toast('再见');
    expect(shown).toEqual(['登录成功', '再见']);
  });

  it('keeps toasts waiting until their code has come, then shows them in order', async () => {
    vi.resetModules();
    const fresh = await import('./toast');
    const { Toast: FreshToast } = await import('antd-mobile');
    const seen: string[] = [];
    vi.spyOn(FreshToast, 'show').mockImplementation((p) => {
      seen.push((p as { content: string }).content);
      return { close: () => undefined };
    });
    fresh.queueToast({ content: '网络连接失败', className: 'g-toast', ms: 1500 });
    fresh.queueToast({ content: '请重试', className: 'g-toast', ms: 1500 });
    expect(seen).toEqual([]);
    await fresh.preloadToasts();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['网络连接失败']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(seen).toEqual(['网络连接失败', '请重试']);
  });
});
