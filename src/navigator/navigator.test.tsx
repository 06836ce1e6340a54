/*
 * Drives the navigator through `G` or its store, then compares the stack's entries with what the
 * frames draw: which page is hidden, inert, on top or still leaving. Opening a page or pop-up
 * gives a promise that settles at its closing, so the tests start it inside `act` without waiting
 * there and read the result after the close. `NavigatorStore.doubleTapMs` and
 * `NavigatorStore.exitMs` are static and shared by the tests: one that raises either must set it
 * back to 0, or later tests run with tap blocking or exit delays.
 */
import { act, screen, fireEvent } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { G } from '@/utils/global';
import { useCloseWith, usePresence, useRoute, type Presence } from './context';
import { NavigatorStore, type RouteArgs } from './store';

/**
 * The count lives in the component's own state, so the text tells a kept page (the number stands)
 * from a freshly mounted one (back to 0).
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function ArgsPage() {
  const { entry } = useRoute();
  return <p>{entry.name}</p>;
}

let seenArgs: RouteArgs[] = [];
const routes = {
  '/index': () => <Counter label="shell" />,
  '/mine': () => <Counter label="shell" />,
  '/a': (args: RouteArgs) => {
    seenArgs.push(args);
    return <ArgsPage />;
  },
  '/b': () => <Counter label="b" />,
  '/broken': () => <Broken />,
};

/**
 * The route only builds the element; the throw happens when React renders it below the frame's
 * `ErrorBoundary`, which is what lets the boundary catch it.
 */
function Broken(): never {
  throw new Error('broken page');
}

describe('navigator', () => {
  beforeEach(() => {
    seenArgs = [];
  });

  it('pushes, hands the arguments over as that very object, and pops with a result', async () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    const args = { id: 7 };
    // TypeScript does not see that `act` runs its callback at once, so the variable needs a first
    // value to be read below. That value resolves to undefined, so it cannot pass for 'picked'.
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to `act`, which would wait for it, while it
    // settles only when the entry closes. The `void` in the one-line calls does the same.
    act(() => {
      result = G.pushNamed('/a', { arguments: args });
    });
    expect(seenArgs[0]).toBe(args);
    expect(topPage()).toHaveTextContent('/a');
    act(() => G.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(nav.entries).toHaveLength(1);
  });

  it('keeps a covered page mounted with its state and hides it', () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    fireEvent.click(screen.getByText('root:0'));
    act(() => void G.pushNamed('/b'));
    // With '/b' pushed the last page is at index 1, so the root at index 0 gets `display: none`
    // but stays in the tree. The count of 1 found after the pop could not survive a remount.
    const root = document.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(root.style.display).toBe('none');
    act(() => G.pop());
    expect(screen.getByText('root:1')).toBeInTheDocument();
    expect(root.style.display).toBe('');
    expect(nav.entries).toHaveLength(1);
  });

  // The last column is the depth with the root counted in: the root and two '/b' entries make 3,
  // while a tab route clears what stood before it, the root included, and leaves 1.
  it.each([
    ['a route pushed twice stands twice', ['/b', '/b'], 3],
    ['an unknown name opens nothing', ['/nope'], 1],
    ['a tab route resets the stack to one shell', ['/b', '/a', '/index'], 1],
    ['a second tab route leaves one fresh shell', ['/index', '/b', '/mine'], 1],
  ])('%s', (_t, names, depth) => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    act(() => {
      for (const n of names) void G.pushNamed(n);
    });
    expect(nav.entries).toHaveLength(depth);
  });

  it('gives a tab route a fresh shell each time', () => {
    renderWithNavigator(() => <Counter label="root" />, routes);
    act(() => void G.pushNamed('/index'));
    fireEvent.click(screen.getByText('shell:0'));
    expect(screen.getByText('shell:1')).toBeInTheDocument();
    // The same route is opened over itself with its count at 1. Frames are keyed by entry, so the
    // new entry mounts a new counter, and the text is back at 0.
    act(() => void G.pushNamed('/index'));
    expect(screen.getByText('shell:0')).toBeInTheDocument();
  });

  it('shows a failing page as an error screen and keeps the page below alive', () => {
    // React reports an error caught by a boundary on the console, so the expected crash would
    // clutter the output. The spies sit on the shared console and have to be restored at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithNavigator(() => <Counter label="root" />, routes);
    fireEvent.click(screen.getByText('root:0'));
    act(() => void G.pushNamed('/broken'));
    expect(topPage()).toHaveTextContent('页面出错了');
    expect(topPage()).toHaveTextContent('请返回后重试');
    act(() => G.pop());
    expect(screen.getByText('root:1')).toBeInTheDocument();
    log.mockRestore();
    err.mockRestore();
  });

  it('never pops the root entry', () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    act(() => G.pop());
    expect(nav.entries).toHaveLength(1);
  });

  it('shows an overlay over the page below, which takes no input', () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    act(() => {
      // A dialog is not of kind 'page', so the last page is still index 0 and the root stays
      // visible; it is no longer the top entry, though, which makes it inert.
      nav.show(() => <p>dialog body</p>, 'dialog');
    });
    const root = document.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(root.style.display).toBe('');
    expect(root).toHaveAttribute('inert');
    expect(topPage()).toHaveTextContent('dialog body');
  });
});

/**
 * Closes the entry it is rendered in, taken from the route context, and not whichever entry is on
 * top.
 */
function Chooser({ value }: { value: string }) {
  const closeWith = useCloseWith<string>();
  return (
    <button type="button" onClick={() => closeWith(value)}>
      choose {value}
    </button>
  );
}

describe('closing an entry with a value', () => {
  // The three openings differ in how the entry is made, but the choice takes one way out: the
  // context's `close` removes the entry by its key and settles the opener's promise with the
  // value.
  it.each([
    ['a page on top', () => G.pushNamed('/pick'), 'x'],
    ['a bottom pop-up route', () => G.pushNamed('/pick', { kind: 'bottomPopup' }), 'x'],
    ['a bottom pop-up shown by its page', () => G.showBottomPopup(() => <Chooser value="x" />), 'x'],
  ])('%s settles its opener with the value', async (_t, open, want) => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, {
      '/pick': () => <Chooser value="x" />,
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = open();
    });
    fireEvent.click(screen.getByText('choose x'));
    await expect(result).resolves.toBe(want);
    expect(nav.entries).toHaveLength(1);
  });

  it('closes its own entry when it is no longer on top, leaving the one above in place', async () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, {
      '/pick': () => <Chooser value="under" />,
      '/b': () => <Counter label="b" />,
    });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = G.pushNamed('/pick');
      void G.pushNamed('/b');
    });
    // '/pick' is hidden and inert under '/b', but `getByText` does not look at visibility and
    // `fireEvent` dispatches straight to the node, so the click gets through. The node is kept in
    // a variable because it is clicked once more after its entry is gone.
    const chooser = screen.getByText('choose under');
    act(() => fireEvent.click(chooser));
    await expect(result).resolves.toBe('under');
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/b']);
    expect(topPage()).toHaveTextContent('b:0');
    // A second close of the gone entry does nothing.
    act(() => fireEvent.click(chooser));
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/b']);
  });
});

describe('a bottom pop-up', () => {
  it.each([
    ['a dismissible one closes with no value', true, 1],
    ['one that is not dismissible stays', false, 2],
  ])('on a tap outside: %s', async (_t, dismissible, depth) => {
    const { nav, container } = renderWithNavigator(() => <Counter label="root" />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = G.showBottomPopup(() => <Chooser value="y" />, { dismissible, height: 300 });
    });
    const box = screen.getByRole('dialog');
    // A number is taken as pixels: 300 becomes '300px'.
    expect(box).toHaveStyle({ height: '300px' });
    // The page under it stays in view, dimmed, and takes no input.
    const root = container.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(root.style.display).toBe('');
    expect(root).toHaveAttribute('inert');
    act(() => fireEvent.click(container.querySelector('.nav-barrier')!));
    expect(nav.entries).toHaveLength(depth);
    // The pop-up that stays leaves its promise pending, so waiting for it would run into the
    // test's time limit.
    if (dismissible) await expect(result).resolves.toBeUndefined();
  });
});

describe('a double tap acts once', () => {
  // The guard's code comes in its own chunk once the navigator is drawn.
  const guardAttached = () => act(async () => void (await import('./tapGuard')));
  // Runs after a failed case too, so neither the tap window nor the fake clock leaks into the
  // tests that follow.
  afterEach(() => {
    NavigatorStore.doubleTapMs = 0;
    vi.useRealTimers();
  });

  // Where the first tap under test lands. A second tap at (190, 410) is about 14 pixels off and
  // still counts as the same spot; one at (180, 100) is 300 pixels away and does not.
  const ROW = { clientX: 180, clientY: 400 };
  let acted = 0;
  // "open" opens a pop-up whose choice closes it where the row was; "send" sends a request; "+"
  // changes nothing on the stack.
  function Opener({ kind }: { kind: 'bottomPopup' | 'page' }) {
    const open = () => {
      acted++;
      if (kind === 'page') void G.pushNamed('/pick');
      else void G.showBottomPopup(() => <Chooser value="x" />);
    };
    return (
      <>
        <button type="button" onClick={open}>
          open
        </button>
        <button
          type="button"
          onClick={() => {
            acted++;
            // The stack does not change here, so this note is what sets "send" apart from "+":
            // after it a quick second tap is held back, while a second "+" goes through.
            G.getCurrentState()!.noteRequest();
          }}
        >
          send
        </button>
        <button type="button" onClick={() => acted++}>
          +
        </button>
      </>
    );
  }

  // first: what the first tap hits; second: where the second lands; acts: taps that reached a handler.
  it.each`
    case                                                 | kind             | first       | second                 | at                                | after  | depth | acts
    ${'on the new barrier: nothing closes'}              | ${'bottomPopup'} | ${'open'}   | ${'.nav-barrier'}      | ${{ clientX: 190, clientY: 410 }} | ${250} | ${2}  | ${1}
    ${'on a choice of the new pop-up: nothing chosen'}   | ${'bottomPopup'} | ${'open'}   | ${'[data-top] button'} | ${{ clientX: 190, clientY: 410 }} | ${250} | ${2}  | ${1}
    ${'on the new page: nothing reached'}                | ${'page'}        | ${'open'}   | ${'[data-top] button'} | ${ROW}                            | ${100} | ${2}  | ${1}
    ${'on the row a closing pop-up reveals: no reopen'}  | ${'bottomPopup'} | ${'choose'} | ${'open'}              | ${ROW}                            | ${120} | ${1}  | ${1}
    ${'on what sent a request: not sent again'}          | ${'bottomPopup'} | ${'send'}   | ${'send'}              | ${ROW}                            | ${120} | ${1}  | ${1}
    ${'on a "+" that changed nothing: counts'}           | ${'bottomPopup'} | ${'+'}      | ${'+'}                 | ${ROW}                            | ${120} | ${1}  | ${2}
    ${'elsewhere meanwhile: closes the pop-up'}          | ${'bottomPopup'} | ${'open'}   | ${'.nav-barrier'}      | ${{ clientX: 180, clientY: 100 }} | ${250} | ${1}  | ${1}
    ${'at that spot later: closes the pop-up'}           | ${'bottomPopup'} | ${'open'}   | ${'.nav-barrier'}      | ${ROW}                            | ${450} | ${1}  | ${1}
    ${'from the keyboard (detail 0): closes the pop-up'} | ${'bottomPopup'} | ${'open'}   | ${'.nav-barrier'}      | ${{ ...ROW, detail: 0 }}          | ${100} | ${1}  | ${1}
  `('the second tap $case', async ({ kind, first, second, at, after, depth, acts }) => {
    vi.useFakeTimers();
    // Of the waits in the table, 100, 120 and 250 ms fall inside this window and 450 ms falls
    // outside it.
    NavigatorStore.doubleTapMs = 400;
    acted = 0;
    const { nav, container } = renderWithNavigator(() => <Opener kind={kind as 'page'} />, {
      '/pick': () => <Chooser value="x" />,
    });
    // The view asks for the guard in an effect and attaches it when the chunk arrives. Without
    // this wait the first tap could come before the guard and go unnoticed by it.
    await guardAttached();
    // A name starting with '.' or '[' is a CSS selector, anything else a button's label. Only the
    // top entry carries `data-top`, so '[data-top] button' finds the button of what was just
    // opened.
    const el = (what: string) =>
      /^[.[]/.test(what) ? container.querySelector(what)! : screen.getByRole('button', { name: what });
    // The pop-up has to stand before its choice can be the first tap. It is opened at another spot
    // and a second earlier, so that this tap plays no part in the window. It already counts in
    // `acted`, so an expected 1 means the row was not pressed again.
    if (first === 'choose') {
      act(() => fireEvent.click(el('open'), { detail: 1, clientX: 10, clientY: 10 }));
      act(() => vi.advanceTimersByTime(1000));
      act(() => fireEvent.click(screen.getByText('choose x'), { detail: 1, ...ROW }));
    } else {
      act(() => fireEvent.click(el(first as string), { detail: 1, ...ROW }));
    }
    act(() => vi.advanceTimersByTime(after as number));
    // `at` is spread last, so the keyboard row's `detail: 0` replaces the 1 that marks a pointer's
    // click.
    act(() => fireEvent.click(el(second as string), { detail: 1, ...(at as object) }));
    expect(nav.entries).toHaveLength(depth as number);
    // The depth alone would not catch a repeated "send", which leaves the stack as it was; the
    // count of handled taps does.
    expect(acted).toBe(acts);
  });

  it("stops a finger's second tap from its press: no handler sees it and it takes no focus", async () => {
    vi.useFakeTimers();
    NavigatorStore.doubleTapMs = 400;
    const { nav } = renderWithNavigator(() => <Opener kind="page" />, {
      '/pick': () => <input aria-label="标题" />,
    });
    await guardAttached();
    // Fires what a browser sends for one finger tap, in its order. `fireEvent` returns false when
    // a handler called `preventDefault`, so the flipped results read as "was cancelled", one for
    // each event.
    const tap = (el: Element) => {
      const pos = { ...ROW, isPrimary: true };
      const events = [
        fireEvent.pointerDown(el, pos),
        fireEvent.touchEnd(el, pos),
        fireEvent.mouseDown(el, pos),
        fireEvent.click(el, { detail: 1, ...ROW }),
      ];
      return events.map((notCancelled) => !notCancelled);
    };
    const seen: string[] = [];
    // The first tap passes untouched, and its click pushes the page that holds the field looked up
    // next.
    expect(tap(screen.getByText('open'))).toEqual([false, false, false, false]);
    const field = screen.getByLabelText('标题');
    // The listeners sit on the field itself, so `seen` stays empty only if the events are stopped
    // on their way to the target; cancelling them alone would still let them arrive.
    for (const type of ['pointerdown', 'touchend', 'mousedown', 'click'])
      field.addEventListener(type, () => seen.push(type));
    act(() => vi.advanceTimersByTime(120));
    // Cancelled: the press, the lift (no click of its own) and the mouse press (no focus).
    expect(tap(field)).toEqual([true, true, true, true]);
    expect(seen).toEqual([]);
    expect(nav.entries).toHaveLength(2);
    // The next tap there, past the double-tap time, reaches it.
    act(() => vi.advanceTimersByTime(400));
    // 120 + 400 = 520 ms after the first tap and 400 ms after the one that was stopped.
    tap(field);
    expect(seen).toEqual(['pointerdown', 'touchend', 'mousedown', 'click']);
  });
});

describe('the loading box', () => {
  function Loader({ label }: { label: string }) {
    const route = useRoute();
    return (
      <>
        <button type="button" onClick={() => G.loading.show(route)}>
          load {label}
        </button>
        <button type="button" onClick={() => G.loading.hide(route)}>
          done {label}
        </button>
      </>
    );
  }
  // The box is drawn inside the element of the entry it belongs to, so searching one entry's
  // element tells whose box it is.
  const boxIn = (el: Element) => el.querySelector('[aria-label="加载中"]');

  it('covers the page it was shown for, and a page pushed later stands above it, usable', () => {
    const { nav } = renderWithNavigator(() => <Loader label="root" />, { '/b': () => <Counter label="b" /> });
    fireEvent.click(screen.getByText('load root'));
    const root = document.querySelector('[data-route="/"]')!;
    expect(boxIn(root)).not.toBeNull();
    act(() => void G.pushNamed('/b'));
    expect(boxIn(topPage())).toBeNull();
    fireEvent.click(screen.getByText('b:0'));
    expect(screen.getByText('b:1')).toBeInTheDocument();
    // Hiding it never closes a page.
    act(() => G.loading.hide());
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/b']);
    // The hide named no entry, and '/b' on top had no box, yet the root's box is gone: without a
    // context, hiding is not limited to the top entry.
    expect(boxIn(root)).toBeNull();
  });

  it("counts its shows per page: one page's hide leaves another page's box", () => {
    renderWithNavigator(() => <Loader label="root" />, { '/b': () => <Loader label="b" /> });
    fireEvent.click(screen.getByText('load root'));
    fireEvent.click(screen.getByText('load root'));
    act(() => void G.pushNamed('/b'));
    fireEvent.click(screen.getByText('load b'));
    // The root was shown twice and '/b' once. This hide takes the root from 2 to 1 and leaves '/b'
    // at 1, so the box on top stays; "done b" then clears '/b', and the root's last show is still
    // there after the pop.
    act(() => G.loading.hide({ key: G.getCurrentState()!.entries[0]!.key }));
    expect(boxIn(topPage())).not.toBeNull();
    fireEvent.click(screen.getByText('done b'));
    expect(boxIn(topPage())).toBeNull();
    // Two shows of the root page need two hides.
    act(() => G.pop());
    expect(boxIn(topPage())).not.toBeNull();
    fireEvent.click(screen.getByText('done root'));
    expect(boxIn(topPage())).toBeNull();
  });

  it('takes an element inside the page as its context', () => {
    renderWithNavigator(() => <Counter label="root" />, { '/b': () => <Counter label="b" /> });
    const root = document.querySelector('[data-route="/"]')!;
    act(() => G.loading.show(screen.getByText('root:0')));
    act(() => void G.pushNamed('/b'));
    expect(boxIn(root)).not.toBeNull();
    expect(boxIn(topPage())).toBeNull();
    // Shown through a button inside the page and hidden through the page's frame: both elements
    // lead to the same entry, so the one undoes the other.
    act(() => G.loading.hide(root));
    expect(boxIn(root)).toBeNull();
  });

  it('shown with no context, covers the top entry', () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, {
      '/b': () => <Counter label="b" />,
    });
    act(() => void G.pushNamed('/b'));
    act(() => G.loading.show());
    expect(boxIn(topPage())).not.toBeNull();
    act(() => G.loading.hide());
    expect(boxIn(topPage())).toBeNull();
    expect(nav.entries).toHaveLength(2);
  });
});

describe('a leaving entry', () => {
  it('keeps its mounted page through the exit transition instead of building it again', () => {
    vi.useFakeTimers();
    NavigatorStore.exitMs = 220;
    try {
      let mounts = 0;
      // The effect has no dependencies and so runs once for each mount; a page built again for its
      // exit would raise the count to 2.
      function Mounted() {
        useEffect(() => {
          mounts++;
        }, []);
        return <p>leaving</p>;
      }
      const { nav } = renderWithNavigator(() => <Mounted />, { '/index': () => <p>shell</p> });
      expect(mounts).toBe(1);
      // A tab route resets the stack, so the root entry moves from `entries` to `exiting`. Its
      // frame keeps its key within the same list, and React keeps the mounted page.
      act(() => void nav.pushNamed('/index'));
      expect(screen.getByText('leaving')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(220));
      expect(screen.queryByText('leaving')).toBeNull();
      expect(mounts).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the exit delay on for other
      // tests.
      NavigatorStore.exitMs = 0;
    }
  });
});

describe("a page's presence", () => {
  it('tells mounted, open and in front apart as the stack changes', () => {
    vi.useFakeTimers();
    NavigatorStore.exitMs = 220;
    try {
      let presence: Presence | undefined;
      function Asker() {
        presence = usePresence();
        return <p>asker</p>;
      }
      const { nav } = renderWithNavigator(() => <p>root</p>, {
        '/asker': () => <Asker />,
        '/b': () => <p>b</p>,
      });
      act(() => void nav.pushNamed('/asker'));
      // Taken once and asked to the end: the object is the same across renders and its methods
      // read refs, so it answers for the present moment even after the page is unmounted.
      const p = presence!;
      const now = () => [p.alive(), p.open(), p.inFront()];
      expect(now()).toEqual([true, true, true]);
      // A dialog stands over it without covering it; a page covers it.
      act(() => void nav.show(() => <p>dialog</p>, 'dialog'));
      expect(now()).toEqual([true, true, true]);
      act(() => void nav.pushNamed('/b'));
      // The stack is now root, asker, dialog, '/b'. The page on top covers the asker, but its
      // entry is still on the stack, so it remains open.
      expect(now()).toEqual([true, true, false]);
      act(() => void nav.pop());
      act(() => void nav.pop());
      // The clock has not moved, so the exit time of '/b' and the dialog is not over; being in
      // front goes by the stack and not by what is still drawn.
      expect(now()).toEqual([true, true, true]);
      // Closed: still mounted for its exit transition, then gone.
      act(() => void nav.pop());
      // The entry has left `entries`, which ends open and in front at once, while its frame stays
      // mounted among the leaving ones until the 220 ms are over.
      expect(now()).toEqual([true, false, false]);
      act(() => void vi.advanceTimersByTime(220));
      expect(now()).toEqual([false, false, false]);
    } finally {
      NavigatorStore.exitMs = 0;
    }
  });
});
