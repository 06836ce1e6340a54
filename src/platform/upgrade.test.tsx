/*
 * Covers the upgrade flow from the version and address checks up to the dialog on screen. The
 * dialog tests hand `appUpgrade` a settled promise and then press buttons, first with the dialog
 * drawn over the whole document and then through `present`, which puts it on the navigator's page
 * stack. A spy on `window.open` stands in for the browser wherever a press could start a download.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { G } from '@/utils/global';
import { appUpgrade, isAllowedDownload, isNewerVersion } from './upgrade';

describe('isNewerVersion', () => {
  it.each`
    offered      | installed   | newer
    ${'1.0.3'}   | ${'1.0.2'}  | ${true}
    ${'1.0.2'}   | ${'1.0.2'}  | ${false}
    ${'1.0.1'}   | ${'1.0.2'}  | ${false}
    ${'2.0'}     | ${'1.2.0'}  | ${true}
    ${'1.0.10'}  | ${'1.0.9'}  | ${true}
    ${'1.0.1'}   | ${'1.0.10'} | ${false}
    ${'1.0'}     | ${'1.0.0'}  | ${false}
    ${'1.0.0.1'} | ${'1.0'}    | ${true}
    ${'v1.1'}    | ${'1.0.9'}  | ${true}
    ${''}        | ${'1.0.2'}  | ${false}
    ${'1.x'}     | ${'1.0.2'}  | ${false}
    ${'1.0.3'}   | ${'web'}    | ${false}
  `('$offered over $installed → $newer', ({ offered, installed, newer }) => {
    // 'v1.1' loses its v and wins at the second part, 1 against 0; '1.0' equals '1.0.0' because
    // the missing part counts as 0.
    expect(isNewerVersion(offered as string, installed as string)).toBe(newer);
  });
});

describe('isAllowedDownload', () => {
  const hosts = ['dl.example.com'];
  it.each`
    url                                        | allowed
    ${'https://dl.example.com/app.apk'}        | ${true}
    ${'https://DL.example.com/app.apk'}        | ${true}
    ${'http://dl.example.com/app.apk'}         | ${false}
    ${'https://evil.com/dl.example.com.apk'}   | ${false}
    ${'https://dl.example.com.evil.com/a.apk'} | ${false}
    ${'https://x@evil.com/app.apk'}            | ${false}
    ${'javascript:alert(1)'}                   | ${false}
    ${'not a url'}                             | ${false}
  `('$url → $allowed', ({ url, allowed }) => {
    // Upper case passes since the host is lowered before the lookup; text that `URL` cannot parse
    // is caught and refused.
    expect(isAllowedDownload(url as string, hosts)).toBe(allowed);
  });
});

describe('the upgrade dialog', () => {
  const info = (apkUrl: string) => ({
    title: '发现新版本',
    contents: ['更快', '更稳'],
    apkUrl,
    force: false,
  });

  // `openDownload` passes no host list, so these rows depend on the configured one: it has to hold
  // example.com and not evil.example.
  it.each`
    url                               | opens
    ${'https://example.com/app.apk'}  | ${true}
    ${'http://example.com/app.apk'}   | ${false}
    ${'https://evil.example/app.apk'} | ${false}
  `('"马上升级" hands $url on: $opens', async ({ url, opens }) => {
    // Keeps the test from opening a window, and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onCancel = vi.fn();
    // Without `present` the dialog comes from `Dialog.show`. `act` lets the awaited check and the
    // drawing finish before the queries.
    await act(() =>
      appUpgrade(Promise.resolve(info(url as string)), {
        cancelText: '以后再说',
        okText: '马上升级',
        onCancel,
      }),
    );
    expect(await screen.findByText('更稳')).toBeInTheDocument();
    fireEvent.click(screen.getByText('马上升级'));
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else {
      expect(open).not.toHaveBeenCalled();
      // A refused address still closes the dialog, so this toast is what tells the user why
      // nothing opened.
      expect(await screen.findByText('升级地址不可信，已取消升级')).toBeInTheDocument();
    }
    expect(onCancel).not.toHaveBeenCalled();
    // The spy sits on the shared `window`, so it is taken off before the next case.
    open.mockRestore();
  });

  it('"以后再说" closes it without handing anything on', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onCancel = vi.fn();
    await act(() =>
      appUpgrade(Promise.resolve(info('https://example.com/a.apk')), {
        cancelText: '以后再说',
        okText: '马上升级',
        onCancel,
      }),
    );
    fireEvent.click(await screen.findByText('以后再说'));
    // The cancel branch closes, calls `onCancel` and returns before it can reach the download.
    expect(onCancel).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('shows nothing for a check without a result or one that failed', async () => {
    const opts = { cancelText: '以后再说', okText: '马上升级' };
    // No result means no title, and `appUpgrade` shows a dialog only for a non-empty title.
    await act(() => appUpgrade(Promise.resolve(undefined), opts));
    // The rejection is caught and logged inside, so this await does not throw.
    await act(() => appUpgrade(Promise.reject(new Error('x')), opts));
    expect(screen.queryByText('以后再说')).toBeNull();
  });
});

describe('the upgrade dialog on the page stack', () => {
  const opts = {
    cancelText: '以后再说',
    okText: '马上升级',
    // The entry's name is what the tests look for on the stack; `void` drops the result of
    // `showDialog`, as `present` returns nothing.
    present: (render: Parameters<typeof G.showDialog>[0]) => void G.showDialog(render, { name: '(upgrade)' }),
  };
  const info = (force: boolean) => ({
    title: '发现新版本',
    contents: ['更快'],
    apkUrl: 'https://x/a.apk',
    force,
  });

  // Two ways to the same end: popping the entry directly, and the button, whose `close` has to
  // remove that entry too.
  it.each([
    ['back', () => act(() => G.pop())],
    ['"以后再说"', () => act(() => fireEvent.click(within(topPage()).getByText('以后再说')))],
  ])('stands on its own entry, and %s takes it off', async (_t, close) => {
    const { nav } = renderWithNavigator(() => <p>mine</p>);
    await act(() => appUpgrade(Promise.resolve(info(false)), opts));
    expect(nav.top?.name).toBe('(upgrade)');
    expect(within(topPage()).getByText('更快')).toBeInTheDocument();
    await close();
    // Only the root page is left, so closing took off one entry and no more.
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('a forced one stays off the stack, where back cannot close it', async () => {
    const { nav } = renderWithNavigator(() => <p>mine</p>);
    // `present` is in `opts` here as well, but `force` makes the layer skip it and use
    // `Dialog.show`.
    await act(() => appUpgrade(Promise.resolve(info(true)), opts));
    expect(await screen.findByText('更快')).toBeInTheDocument();
    // Just the root page: with no entry for the dialog, going back has nothing of it to pop.
    expect(nav.entries).toHaveLength(1);
    // A forced upgrade is built without the cancel action, leaving the OK button alone.
    expect(screen.queryByText('以后再说')).toBeNull();
  });
});
