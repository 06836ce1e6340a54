import { act, screen, fireEvent } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import { G } from '@/utils/global';
import { useRoute } from './context';
import { NavigatorStore, type RouteArgs } from './store';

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
    let result: Promise<unknown> = Promise.resolve();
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
    const root = document.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(root.style.display).toBe('none');
    act(() => G.pop());
    expect(screen.getByText('root:1')).toBeInTheDocument();
    expect(root.style.display).toBe('');
    expect(nav.entries).toHaveLength(1);
  });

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
    act(() => void G.pushNamed('/index'));
    expect(screen.getByText('shell:0')).toBeInTheDocument();
  });

  it('shows a failing page as an error screen and keeps the page below alive', () => {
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

  it('pops the top entry on browser back', async () => {
    const { attachHistory } = await import('./history');
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    const detach = attachHistory(nav);
    act(() => void G.pushNamed('/b'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.entries).toHaveLength(1);
    detach();
  });

  it('keeps a page pushed while the loading box shows when the box hides', () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    act(() => G.loading.show());
    act(() => void G.pushNamed('/b'));
    act(() => G.loading.hide());
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/b']);
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('lets two loading shows need two hides', () => {
    renderWithNavigator(() => <Counter label="root" />, routes);
    act(() => {
      G.loading.show();
      G.loading.show();
      G.loading.hide();
    });
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    act(() => G.loading.hide());
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('shows an overlay over the page below, which takes no input', () => {
    const { nav } = renderWithNavigator(() => <Counter label="root" />, routes);
    act(() => {
      nav.show(() => <p>dialog body</p>, 'dialog');
    });
    const root = document.querySelector<HTMLElement>('[data-route="/"]')!;
    expect(root.style.display).toBe('');
    expect(root).toHaveAttribute('inert');
    expect(topPage()).toHaveTextContent('dialog body');
  });
});

describe('a leaving entry', () => {
  it('keeps its mounted page through the exit transition instead of building it again', () => {
    vi.useFakeTimers();
    NavigatorStore.exitMs = 220;
    try {
      let mounts = 0;
      function Mounted() {
        useEffect(() => {
          mounts++;
        }, []);
        return <p>leaving</p>;
      }
      const { nav } = renderWithNavigator(() => <Mounted />, { '/index': () => <p>shell</p> });
      expect(mounts).toBe(1);
      act(() => void nav.pushNamed('/index'));
      expect(screen.getByText('leaving')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(220));
      expect(screen.queryByText('leaving')).toBeNull();
      expect(mounts).toBe(1);
    } finally {
      NavigatorStore.exitMs = 0;
    }
  });
});
