import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { whenIdle } from '@/utils/whenIdle';
import { useRoute } from '@/navigator/context';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import Index, { HomeAppBar } from './index/index';
import { TABS, TabBar } from './TabBar';
import { prefetchTabs } from './prefetchTabs';
import './Toolbar.css';

// Only the home tab comes with the shell; the others (the lists, the pull-down) run at their
// first showing; their files are fetched a little after the home tab is up.
const loadHelper = () => import('./helper/index');
const loadTask = () => import('./task/index');
const loadMine = () => import('./mine/index');
const Helper = lazy(loadHelper);
const Task = lazy(loadTask);
const Mine = lazy(loadMine);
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

/** One tab's body; it is built the first time it is shown and then kept. */
function tabBody(i: number): ReactNode {
  switch (i) {
    case 0:
      return <Index />;
    case 1:
      return <Helper />;
    case 2:
    case 3:
      // Two independent task halls, each with its own filters and rows.
      return <Task />;
    default:
      return <Mine />;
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
              <Suspense fallback={<TabLoading />}>{tabBody(i)}</Suspense>
            </div>
          ) : null,
        )}
      </div>
      <TabBar index={index} onTap={onTap} onPublish={() => void G.pushNamed('/publish')} />
    </div>
  );
}
