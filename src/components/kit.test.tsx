/*
 * Checks the shared app bar, row and buttons through what a user or the page can see: roles,
 * names, taps and inline styles. The app bar cases run inside a navigator, because its back
 * control depends on the page stack; the row and the buttons are rendered alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { G } from '@/utils/global';
import { customAppbar } from '@/utils/customAppbar';
import { ARow } from './ARow';
import { KvButton } from './KvButton';
import { IconTextButton } from './IconTextButton';

describe('customAppbar', () => {
  const Bar = ({ ctx }: { ctx?: unknown }) => (
    <>{customAppbar(ctx, { title: '登录', borderBottom: false })}</>
  );

  it('without a context shows the standard back arrow only when the page can go back', () => {
    renderWithNavigator(() => <Bar />, { '/next': () => <Bar /> });
    expect(within(topPage()).queryByRole('button', { name: '返回' })).toBeNull();
    // The void makes the callback return nothing, so act stays synchronous and the new page can be
    // read on the next line.
    act(() => void G.pushNamed('/next'));
    expect(within(topPage()).getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('with a context its back glyph closes its own page', async () => {
    const { nav } = renderWithNavigator(() => <p>首页</p>, { '/next': () => <Bar ctx={{}} /> });
    act(() => void G.pushNamed('/next'));
    const page = topPage();
    expect(within(page).getByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(page.querySelector<HTMLElement>('.a-appbar-line')!.style.borderBottomColor).toBe('transparent');
    await userEvent.click(within(page).getByRole('button', { name: '返回' }));
    expect(nav.entries).toHaveLength(1);
  });
});

describe('ARow', () => {
  it('without onPressed is no button; with it a tap runs it', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <ARow centerChild="静态" />
        <ARow centerChild="个人信息" onPressed={onPressed} border="1px solid red" />
      </>,
    );
    // Only the second row counts as a button, and the tap on the first must not reach the spy.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByText('静态'));
    await userEvent.click(screen.getByRole('button', { name: '个人信息' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '个人信息' }).style.borderBottom).toBe('1px solid red');
  });
});

describe('KvButton and IconTextButton', () => {
  it('KvButton stays orange whatever colour it is given', () => {
    render(<KvButton color="#F44336" text="保存地址" height={68} onTap={() => {}} />);
    // The given #F44336 would read rgb(244, 67, 54), so this value shows that the prop has no
    // effect.
    expect(screen.getByRole('button', { name: '保存地址' }).style.backgroundColor).toBe('rgb(255, 140, 0)');
  });

  // A gap of 0 is kept as 0px, while -1 gives 8px instead of a negative height.
  it.each([
    [0, '0px'],
    [-1, '8px'],
    [6, '6px'],
  ])('IconTextButton gap for paddingIconText %i is %s', (p, gap) => {
    render(
      <IconTextButton color="#fff" icon={<i />} label="电话" textColor={0xffff9800} paddingIconText={p} />,
    );
    const col = screen.getByRole('button', { name: '电话' }).firstElementChild!;
    // Picks the second and fourth children by position, so a change in the button's child order
    // breaks this.
    const [, gapEl, , under] = Array.from(col.children) as HTMLElement[];
    expect([gapEl!.style.height, under!.style.height]).toEqual([gap, '4px']);
  });
});
