/*
 * Checks the gallery through what a user sees: pages are pushed on a test navigator, clicked, and
 * read back from the top page or from the navigator's entries. The pull-to-refresh tests instead
 * call the hook directly and move a fake clock, since its reloads wait on timers. Lookups go
 * through topPage() because pages lower in the stack may still be in the document.
 */
import { act, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import ExampleWidgetsList from './ExampleWidgetsList';
import ExampleACheckBox, { _ExampleACheckBoxState } from './ExampleACheckBox';
import ExampleADialog from './ExampleADialog';
import { useTestDemoState } from './ExamplePullToRefresh';

/**
 * Climbs from the label to its check box and reads aria-checked. A missing or repeated label
 * throws instead of reading as false.
 */
const ticked = (label: string) =>
  within(topPage())
    .getByText(label)
    .closest('.a-checkbox')!
    .querySelector('[role="checkbox"]')!
    .getAttribute('aria-checked') === 'true';

describe('gallery index', () => {
  it('lists six rows and opens each page above itself', async () => {
    const opened: string[] = [];
    const routes = Object.fromEntries(
      [
        '/example_abutton',
        '/example_astepper',
        '/example_adialog',
        '/example_arow',
        '/example_acheckbox',
        '/example_pull_to_refresh',
      ].map((r) => [r, () => <div>{r}</div>]),
    );
    const { nav } = renderWithNavigator(() => <ExampleWidgetsList />, routes);
    const rows = within(topPage())
      .getAllByRole('button')
      .filter((b) => b.classList.contains('gallery-list-row'));
    expect(rows.map((r) => r.textContent)).toEqual([
      'AButton',
      'AStepper 步进器',
      'ADialog 弹出框',
      'ARow 行',
      'ACheckBox 复选框',
      'pulltorefresh 下拉刷新',
    ]);
    // The row elements were looked up once, so the index must keep them mounted while another page
    // lies above it. The name is read before pop() removes that page.
    for (const row of rows) {
      await userEvent.click(row);
      opened.push(nav.top!.name);
      act(() => void nav.pop());
    }
    // Object.keys keeps insertion order, so this also ties each row's position to its route.
    expect(opened).toEqual(Object.keys(routes));
  });
});

describe('check-box page', () => {
  it('starts with only b of the group ticked, limits the last group to two, and keeps ticks across openings', async () => {
    const { nav } = renderWithNavigator(() => <div>home</div>, { '/cb': () => <ExampleACheckBox /> });
    act(() => void nav.pushNamed('/cb'));
    const rows = () => within(topPage()).getAllByText(/^复选框[abc]$/);
    const states = (els: HTMLElement[]) =>
      els.map((el) => el.closest('.a-checkbox')!.querySelector('[aria-checked="true"]') !== null);
    expect(rows()).toHaveLength(6);
    expect(states(rows().slice(0, 3))).toEqual([false, true, false]);

    // Queried anew on each call, so the same helper reads the new elements after the page is
    // reopened.
    const limited = () => rows().slice(3);
    const tap = (i: number) => userEvent.click(limited()[i]);
    const state = () => states(limited());
    await tap(0);
    await tap(1);
    // a and b already fill the limit of two, so this tap on c must change nothing.
    await tap(2);
    expect(state()).toEqual([true, true, false]);
    // Unticking a leaves only b, which makes room for c.
    await tap(0);
    await tap(2);
    expect(state()).toEqual([false, true, true]);
    expect(_ExampleACheckBoxState.checkbox8Value).toEqual(['b', 'c']);

    await userEvent.click(within(topPage()).getByText('圆形复选框'));
    // Closing and reopening builds the page again, so the ticks must come from state that outlives
    // it.
    act(() => void nav.pop());
    act(() => void nav.pushNamed('/cb'));
    expect(ticked('圆形复选框')).toBe(true);
    expect(state()).toEqual([false, true, true]);
  });
});

describe('dialog page', () => {
  it('"确认" of the confirm dialog closes only the dialog', async () => {
    const { nav } = renderWithNavigator(() => <div>home</div>, { '/dlg': () => <ExampleADialog /> });
    act(() => void nav.pushNamed('/dlg'));
    await userEvent.click(within(topPage()).getByRole('button', { name: '确认弹窗' }));
    // A string name must match in full, so the button 确认弹窗 is not picked; findByRole waits for the
    // dialog to appear.
    await userEvent.click(await within(topPage()).findByRole('button', { name: '确认' }));
    // One pop too many would leave only '/'.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['/', '/dlg']));
    expect(screen.getByText('确认弹窗')).toBeInTheDocument();
  });
});

describe('pull-to-refresh list', () => {
  it('goes 8 → 11, then no more data; a refresh brings back 8 and load-more works again', async () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useTestDemoState());
    // Starts the call first, then moves the clock; awaiting the promise before that would hang, as
    // fake time stands still.
    const run = async (f: () => Promise<void>) => {
      const p = f();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      await p;
    };
    expect(result.current.list).toHaveLength(8);
    await run(result.current._onLoading);
    expect(result.current.list).toHaveLength(11);
    await run(result.current._onLoading);
    expect([result.current.list.length, result.current.noMore]).toEqual([11, true]);
    await run(result.current._onRefresh);
    expect([result.current.list.length, result.current.noMore]).toEqual([8, false]);
    await run(result.current._onLoading);
    expect(result.current.list).toHaveLength(11);
  });

  it('a reload pending when the page closes ends at once and changes nothing', async () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useTestDemoState());
    const p = result.current._onLoading();
    unmount();
    // The clock is not advanced here, so this await ends only if unmounting settles the pending
    // reload.
    await p;
    expect(vi.getTimerCount()).toBe(0);
    expect(result.current.list).toHaveLength(8);
  });
});
