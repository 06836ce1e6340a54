import { Toast } from 'antd-mobile';
import { G } from './global';

describe('G.toast', () => {
  it('shows a second toast after the first instead of replacing it unread', async () => {
    vi.useFakeTimers();
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    vi.advanceTimersByTime(5000);
    await G.toast('账号或密码错误');
    await G.toast('登录失败');
    expect(shown.mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual(['账号或密码错误']);
    vi.advanceTimersByTime(1499);
    expect(shown).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(shown.mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual([
      '账号或密码错误',
      '登录失败',
    ]);
    // Once the queue has drained, the next toast shows at once.
    vi.advanceTimersByTime(1500);
    await G.toast('登录成功');
    expect(shown).toHaveBeenCalledTimes(3);
    shown.mockRestore();
  });
});
