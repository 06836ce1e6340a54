/*
 * Opens a menu whose open state lives in the page, then closes it from either side. Each case must
 * leave both the stack entry and the page state closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { renderWithNavigator } from '@/test/renderApp';
import { G } from '@/utils/global';
import { useStackHost } from './useStackHost';

function Menu() {
  const [open, setOpen] = useState(false);
  // The host is null on the render that opens the menu, so the portal below waits until the
  // entry's element is reported.
  const host = useStackHost(open, () => setOpen(false), '(menu)');
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <span>{open ? 'shown' : 'hidden'}</span>
      {host &&
        createPortal(
          <button type="button" onClick={() => setOpen(false)}>
            choose
          </button>,
          host,
        )}
    </>
  );
}

describe('an overlay drawn by its page, standing on the stack', () => {
  // The first two cases start at the stack and reach the state through `onClose`; the third
  // changes the state, and the hook's cleanup removes the entry.
  it.each([
    ['back closes it and tells the page', () => G.pop()],
    ['a tap outside it closes it', () => fireEvent.click(document.querySelector('.stack-host')!)],
    ['the page closing it takes its entry off', () => fireEvent.click(screen.getByText('choose'))],
  ])('%s', async (_t, close) => {
    const { nav } = renderWithNavigator(() => <Menu />);
    fireEvent.click(screen.getByText('open'));
    expect(nav.top?.name).toBe('(menu)');
    // Drawn by the page, inside the entry's own element.
    expect(document.querySelector('[data-top] .stack-host')).toContainElement(screen.getByText('choose'));
    // The awaited act lets the entry's result promise settle, since `onClose` runs in its `then`.
    await act(async () => close());
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    expect(screen.getByText('hidden')).toBeInTheDocument();
    expect(screen.queryByText('choose')).toBeNull();
  });
});
