/*
 * Checks the button's colour rules, its taps and the notice dialog. The colour cases call
 * `initColor` directly and need no rendering; the tap cases render buttons alone. The dialog cases
 * first mount a navigator, because the dialog is shown as an entry on its stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { css } from '@/utils/color';
import { initColor, StandButton, LoadingButton } from './StandButton';
import { StandDialog } from './StandDialog';

describe('StandButton colours', () => {
  // `initColor` only looks at whether a gradient is present, so its content does not affect the
  // expected colours.
  const GRAD = 'linear-gradient(red, blue)';
  // Each row is a name, the props and the expected face, text and border in that order. For
  // 'disabled primary', #07c160 is 7, 193, 96: the face and white text drop to 0.5 and the border
  // to 0. The row for `normal` without a colour shows that neither disabled nor a gradient alters
  // the fixed look.
  it.each([
    [
      'primary',
      { type: 'primary' },
      ['rgba(7, 193, 96, 1)', 'rgba(255, 255, 255, 1)', 'rgba(7, 193, 96, 1)'],
    ],
    [
      'disabled primary',
      { type: 'primary', disabled: true },
      ['rgba(7, 193, 96, 0.5)', 'rgba(255, 255, 255, 0.5)', 'rgba(7, 193, 96, 0)'],
    ],
    [
      'disabled plain info',
      { type: 'info', plain: true, disabled: true },
      ['rgba(255, 255, 255, 0.5)', 'rgba(25, 137, 250, 0.5)', 'rgba(25, 137, 250, 0.3)'],
    ],
    [
      'normal without colour, disabled and with a gradient',
      { type: 'normal', disabled: true, gradient: GRAD },
      ['rgba(255, 255, 255, 1)', 'rgba(50, 50, 51, 1)', 'rgba(235, 237, 240, 1)'],
    ],
    [
      'normal with a colour',
      { type: 'normal', color: 'rgba(114,50,221,1)' },
      ['rgba(114, 50, 221, 1)', 'rgba(255, 255, 255, 1)', 'rgba(114, 50, 221, 1)'],
    ],
    [
      'plain normal with a colour',
      { type: 'normal', color: 'rgba(114,50,221,1)', plain: true },
      ['rgba(255, 255, 255, 1)', 'rgba(114, 50, 221, 1)', 'rgba(114, 50, 221, 1)'],
    ],
    [
      'danger',
      { type: 'danger' },
      ['rgba(238, 10, 36, 1)', 'rgba(255, 255, 255, 1)', 'rgba(238, 10, 36, 1)'],
    ],
    [
      'gradient primary',
      { type: 'primary', gradient: GRAD },
      ['rgba(7, 193, 96, 1)', 'rgba(255, 255, 255, 1)', 'rgba(7, 193, 96, 0)'],
    ],
  ] as const)('%s', (_name, props, expected) => {
    expect(initColor(props).map(css)).toEqual(expected);
  });

  it('a disabled button does nothing on a tap; an enabled one runs its action', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <StandButton type="primary" text="禁用" disabled onPressed={onPressed} />
        <StandButton type="primary" text="可用" onPressed={onPressed} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '禁用' }));
    // Both buttons share one mock, so this has to be checked before the second tap; the count of 1
    // below then belongs to the enabled button alone.
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '可用' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a loading button shows its spinner beside its text, and a tap runs its action', async () => {
    const onPressed = vi.fn();
    const { container } = render(<LoadingButton loadingText="加载中..." onPressed={onPressed} />);
    // Found by its label alone, which also shows that the spinner adds nothing to the accessible
    // name.
    const button = screen.getByRole('button', { name: '加载中...' });
    expect(button).toContainElement(container.querySelector('.stand-button-spinner'));
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('StandDialog.alert', () => {
  const MSG = '代码是写出来给人看的，附带能在机器上运行';

  // An empty `opts` leaves the title undefined and brings in the default, while null passes
  // through and gives an empty line.
  it.each([
    ['the default title', {}, '标题'],
    ['no title', { title: null }, ''],
  ])('with %s shows that title line', async (_n, opts, title) => {
    renderWithNavigator(() => <div>page</div>);
    // The dialog is shown in a microtask after its constructor, so the async `act` is needed to
    // let that run and flush the render before the queries.
    await act(async () => {
      StandDialog.alert(null, { message: MSG, ...opts });
    });
    const dialog = await screen.findByRole('dialog');
    const line = dialog.querySelector<HTMLElement>('.stand-dialog-title')!;
    // Compares the whole text, so the untitled case proves the line exists and is empty.
    expect(line.textContent).toBe(title);
    expect(dialog).toHaveTextContent(MSG);
  });

  it('stays open on a tap outside the card and closes on 确认', async () => {
    const { nav } = renderWithNavigator(() => <div>page</div>);
    await act(async () => {
      StandDialog.alert(null, { message: MSG });
    });
    // Taps the barrier itself; the count of 2 is the page plus the dialog still standing.
    await userEvent.click(topPage().querySelector('.stand-dialog-barrier')!);
    expect(nav.entries).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Retries until the dialog's entry has left the stack and only the page remains.
    await waitFor(() => expect(nav.entries).toHaveLength(1));
  });
});
