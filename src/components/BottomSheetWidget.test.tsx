/*
 * Checks the sheet's sizes and row styles as plain function results, then opens it on a rendered
 * navigator and follows the stack. Two entries mean the sheet is open above the page, one that it
 * has closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { itemDecoration, sheetHeight, showBottomSheet } from './BottomSheetWidget';

describe('BottomSheetWidget layout', () => {
  // One choice is a special case at 144. Beyond that (n + 1) * 48 applies: 3 * 48 = 144 and 4 * 48
  // = 192.
  it.each([
    [1, 144],
    [2, 144],
    [3, 192],
  ])('%i choices → %i high', (n, h) => expect(sheetHeight(n)).toBe(h));

  it.each([
    ['only', 0, 1, { borderRadius: 10 }],
    ['first', 0, 3, { borderRadius: '10px 10px 0 0' }],
    ['last', 2, 3, { borderRadius: '0 0 10px 10px' }],
    ['middle', 1, 3, { borderRadius: 0, borderTop: 0 }],
  ])('%s choice', (_n, i, count, want) => {
    // Only the listed properties are compared, so the line colours stay free to change.
    expect(itemDecoration(i, count)).toMatchObject(want);
  });
});

describe('showBottomSheet', () => {
  const maps = ['高德地图', '腾讯地图', '百度地图'];

  it('a choice reports its index and leaves the sheet open; "取消" closes it', async () => {
    const { nav } = renderWithNavigator(() => <p>页面</p>);
    const onItemClick = vi.fn();
    act(() => void showBottomSheet(maps, onItemClick));
    await userEvent.click(within(topPage()).getByText('腾讯地图'));
    expect(onItemClick).toHaveBeenCalledWith(1);
    expect(nav.entries).toHaveLength(2);
    await userEvent.click(within(topPage()).getByText('取消'));
    expect(nav.entries).toHaveLength(1);
  });

  it('a tap outside closes it', async () => {
    const { nav } = renderWithNavigator(() => <p>页面</p>);
    act(() => void showBottomSheet(maps));
    // The click must land on the barrier itself, since its handler ignores clicks bubbling up from
    // the sheet.
    await userEvent.click(topPage().querySelector('.a-sheet-barrier')!);
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByText('高德地图')).toBeNull();
  });
});
