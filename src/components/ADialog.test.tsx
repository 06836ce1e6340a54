/*
 * Opens ADialog's dialogs over a one-page navigator and taps their buttons. Each dialog is a stack
 * entry of its own, so the tests read `nav.entries`: two entries mean the dialog is open, one that
 * only the home page is left. They check that a button acts once and closes its own dialog, that
 * pages stack above dialogs, and which texts and roles appear.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { G } from '@/utils/global';
import { NavigatorStore } from '@/navigator/store';
import { ADialog } from './ADialog';

const routes = { '/next': () => <p>下一页</p> };

describe('ADialog', () => {
  it('"确认" tapped twice runs the action once, then closes the dialog', async () => {
    // Keep the closing dialog on screen, as its fade does, so the second tap reaches it.
    NavigatorStore.exitMs = 220;
    // exitMs is static and would carry over into later tests, so it is put back even when an
    // assertion fails.
    onTestFinished(() => void (NavigatorStore.exitMs = 0));
    const { nav } = renderWithNavigator(() => <p>首页</p>, routes);
    const onConfirm = vi.fn();
    let closed = false;
    act(() => {
      void ADialog.confirm(null, onConfirm, '确认接单吗？', { title: '提示' }).then(() => (closed = true));
    });
    fireEvent.click(within(topPage()).getByRole('button', { name: '确认' }));
    // The dialog has left the stack and is only fading, so the search covers the whole screen and
    // includes elements hidden from assistive technology.
    fireEvent.click(screen.getByRole('button', { name: '确认', hidden: true }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(1);
    // Polled, because the promise's callback runs only after the tap has returned.
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('"取消" closes without acting; a tap on the barrier leaves it open', async () => {
    const { nav } = renderWithNavigator(() => <p>首页</p>, routes);
    const onConfirm = vi.fn();
    act(() => void ADialog.confirm(null, onConfirm, '放弃接单吗？'));
    // The barrier has no click handler, so both entries must still be there.
    await userEvent.click(topPage().querySelector('.a-dialog-barrier')!);
    expect(nav.entries).toHaveLength(2);
    await userEvent.click(within(topPage()).getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(1);
  });

  it('a page pushed from a dialog opens above it; back closes the top one first', () => {
    const { nav } = renderWithNavigator(() => <p>首页</p>, routes);
    act(() => void ADialog.alert(null, '已发布', { title: '提示' }));
    act(() => void G.pushNamed('/next'));
    expect(within(topPage()).getByText('下一页')).toBeInTheDocument();
    // The first pop takes off the page and uncovers the dialog; the second closes the dialog.
    act(() => void G.pop());
    expect(within(topPage()).getByText('已发布')).toBeInTheDocument();
    act(() => void G.pop());
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByText('已发布')).toBeNull();
  });

  it('"确认" closes its own dialog even when the action opens a page', () => {
    const { nav } = renderWithNavigator(() => <p>首页</p>, routes);
    act(() => void ADialog.confirm(null, () => void G.pushNamed('/next'), '去看看？'));
    fireEvent.click(within(topPage()).getByRole('button', { name: '确认' }));
    // The action runs before the close, so '/next' is already on top when the dialog closes.
    // Closing has to remove the dialog's own entry: taking the top one would drop '/next' and
    // leave the dialog.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/next']);
  });

  it('an alert has one full-width "确认" rounded at both bottom corners', () => {
    renderWithNavigator(() => <p>首页</p>, routes);
    // The message is a plain string, which React renders as text, so the tags must show up as
    // typed.
    act(() => void ADialog.alert(null, '<b>不是标签</b>'));
    const page = topPage();
    expect(within(page).getAllByRole('button')).toHaveLength(1);
    // The four radii run clockwise from the top left, so the last two are the bottom corners.
    expect(within(page).getByRole('button', { name: '确认' }).style.borderRadius).toBe('0px 0px 4px 4px');
    expect(within(page).getByText('<b>不是标签</b>')).toBeInTheDocument();
  });

  // `which` is the index in `actions` of the one that must run: 0 for cancel, 1 for confirm.
  it.each([
    ['the cancel button', '不了', 0],
    ['the confirm button', '确定', 1],
  ])('a confirm with its own texts runs only the action of %s, then closes', async (_t, tapped, which) => {
    const { nav } = renderWithNavigator(() => <p>首页</p>, routes);
    const actions = [vi.fn(), vi.fn()];
    act(() => {
      void ADialog.confirm(null, actions[1], '删除吗?', {
        cancelButtonText: '不了',
        cancelButtonPress: actions[0],
        confirmButtonText: '确定',
        urgent: true,
      });
    });
    // Found by this role only because `urgent` is set; without it the card is a plain 'dialog'.
    const dialog = within(topPage()).getByRole('alertdialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不了', '确定']);
    await userEvent.click(within(dialog).getByRole('button', { name: tapped }));
    // Compares call counts, so this fails if the other action runs as well or the right one runs
    // twice.
    expect(actions.map((a) => a.mock.calls.length)).toEqual(which ? [0, 1] : [1, 0]);
    expect(nav.entries).toHaveLength(1);
  });

  it('an alert with its own text runs its action, then closes', async () => {
    const { nav } = renderWithNavigator(() => <p>首页</p>, routes);
    const onOk = vi.fn();
    act(() => void ADialog.alert(null, '已保存', { confirmButtonText: '知道了', confirmButtonPress: onOk }));
    // Not urgent: a plain dialog.
    expect(within(topPage()).getByRole('dialog')).toHaveTextContent('已保存');
    await userEvent.click(within(topPage()).getByRole('button', { name: '知道了' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(1);
  });
});
