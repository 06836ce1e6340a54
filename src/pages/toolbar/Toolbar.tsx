import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { whenIdle } from '@/utils/whenIdle';
import { useRoute } from '@/navigator/context';
import { ActivityIndicator } from '@/utils/ActivityIndicator';
import Index, { HomeAppBar } from './index/index';
import { TABS, TabBar } from './TabBar';
import { prefetchTabs } from './prefetchTabs';
import './Toolbar.css';

// Only the home tab comes with the shell; the others (the lists, the pull-down) run at their
// first showing; their files are fetched a little after the home tab is up.
const loadHelper = () => import('./helper/index');
const loadTask = () => import('./task/index');
const loadMine = () => import('./mine/index');
/** A tab drawn from code loaded at its first showing, loaded anew by `retry` after a failure. */
function lazyTab(load: () => Promise<{ default: ComponentType }>) {
  const tab = {
    Body: lazy(load),
    retry: () => {
      tab.Body = lazy(load);
    },
  };
  return tab;
}
const Helper = lazyTab(loadHelper);
const Task = lazyTab(loadTask);
const Mine = lazyTab(loadMine);
const PRELOAD_TABS_MS = 2000;

function TabLoading() {
  return (
    <div className="toolbar-tab-loading">
      <ActivityIndicator radius={14} />
    </div>
  );
}

const TAB_BY_ROUTE: Record<string, number> = { '/index': 0, '/helper': 1, '/task': 3, '/mine': 4 };

/** The tab a shell route opens on; any other name opens the home tab. */
export function tabForRoute(name: string): number {
  return TAB_BY_ROUTE[name] ?? 0;
}

/** The lazily loaded tab shown at `i`; the home tab comes with the shell. */
function lazyTabAt(i: number) {
  // The two task tabs are independent halls, each with its own filters and rows.
  return i === 0 ? undefined : i === 1 ? Helper : i === 4 ? Mine : Task;
}

/** One tab's body; it is built the first time it is shown and then kept. */
function tabBody(i: number): ReactNode {
  const tab = lazyTabAt(i);
  return tab ? <tab.Body /> : <Index />;
}

/**
 * A tab whose code could not be loaded (no network at its first showing) or that failed while
 * drawn says so in its own place, leaving the bar and the other tabs as they are; a tap loads
 * it again.
 */
class TabBoundary extends Component<{ index: number }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    console.log('tab not shown:', error.message);
  }

  private retry = () => {
    lazyTabAt(this.props.index)?.retry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Suspense fallback={<TabLoading />}>{tabBody(this.props.index)}</Suspense>;
    return (
      <div className="toolbar-tab-loading">
        <button type="button" className="toolbar-tab-retry" onClick={this.retry}>
          加载失败，点击重试
        </button>
      </div>
    );
  }
}

/**
 * The tab shell: five tabs switched by the bottom bar only, kept alive after
 * their first showing, and the centre button that opens the publish chooser.
 */
export default function Toolbar() {
  const { entry } = useRoute();
  const [index, setIndex] = useState(() => tabForRoute(entry.name));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));

  // The sign-in check: with no saved user the sign-in page opens over the shell.
  useEffect(() => {
    let live = true;
    SpUtil.getInstance().then(
      () => {
        // Only a shell still standing checks (a replaced one, or StrictMode's first mount, does not).
        if (live && !SpUtil.getString('user')) void G.pushNamed('/login');
      },
      (e: unknown) => console.log('sign-in check skipped:', e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, []);

  // The other tabs' code is fetched a while after the start, in idle time, and run only when a
  // tab is first shown: its styles and its run would otherwise fall on whatever the user is
  // doing then (paging or scrolling a list).
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const t = setTimeout(() => {
      cancelIdle = whenIdle(() => prefetchTabs([loadTask, loadHelper, loadMine]));
    }, PRELOAD_TABS_MS);
    return () => {
      clearTimeout(t);
      cancelIdle?.();
    };
  }, []);

  const onTap = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  };

  return (
    <div className="toolbar">
      {built.has(0) && (
        // Kept mounted like the tab itself, so what was typed into the search field stays.
        <div className="toolbar-appbar" style={index === 0 ? undefined : { display: 'none' }}>
          <HomeAppBar />
        </div>
      )}
      <div className="toolbar-body">
        {TABS.map((_, i) =>
          built.has(i) ? (
            <div
              key={i}
              className="toolbar-tab"
              data-tab={i}
              style={i === index ? undefined : { display: 'none' }}
              aria-hidden={i === index ? undefined : true}
            >
              <TabBoundary index={i} />
            </div>
          ) : null,
        )}
      </div>
      <TabBar index={index} onTap={onTap} onPublish={() => void G.pushNamed('/publish')} />
    </div>
  );
}
