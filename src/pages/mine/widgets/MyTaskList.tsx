import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PagedList } from '@/components/list/PagedList';
import { rowKeyByPosition } from '@/components/list/ListRow';
import { usePagedList, type PageReply } from '@/components/list/usePagedList';
import { usePresence, useRoute } from '@/navigator/context';
import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import { TaskStatus } from '@/utils/taskStatus';
import { failureText } from '@/utils/failure';
import './MyTaskList.css';
import { TaskTabs, type TaskTabsHandle } from './TaskTabs';
import { useTabSwipe } from './useTabSwipe';

/** The status each tab asks for, by tab index; "全部" asks for 0. */
export const TAB_TYPES: readonly number[] = [
  0,
  TaskStatus.assigned,
  TaskStatus.inProgress,
  TaskStatus.finished,
  TaskStatus.evaluated,
];

export interface MyTaskListProps<T extends { id?: number }> {
  title: string;
  tabs: readonly string[];
  /** Asks for one page of one status; rejects when the call fails or its reply cannot be read. */
  fetchList: (type: number, page: number) => Promise<PageReply<T>>;
  /** The row of one item; `reload` loads the current tab again. */
  renderItem: (item: T, reload: () => void) => ReactNode;
}

/**
 * The user's own tasks by status: a tab strip over one paged list. A first page shows the
 * loading box while it is asked for, and "无任务信息！" when it is empty.
 */
export function MyTaskList<T extends { id?: number }>({
  title,
  tabs,
  fetchList,
  renderItem,
}: MyTaskListProps<T>) {
  const { entry } = useRoute();
  const [tabIndex, setTabIndex] = useState(0);
  const type = useRef(TAB_TYPES[0]!);
  // Counts first pages, as the list does: only the newest one may say that the tab is empty.
  const firstSeq = useRef(0);
  const { inFront } = usePresence();

  const fetchPage = useCallback(
    async (page: number): Promise<PageReply<T>> => {
      const asked = type.current;
      if (page !== 1) return fetchList(asked, page);
      const mine = ++firstSeq.current;
      // Only the newest first page of a page still in front speaks to the user; a list reloaded
      // under the page that an action opened keeps quiet.
      const speaks = () => mine === firstSeq.current && inFront();
      G.loading.show(entry);
      try {
        const reply = await fetchList(asked, page);
        if (reply.data?.length === 0 && speaks()) void G.toast('无任务信息！');
        return reply;
      } catch (e) {
        // The list's footer offers the retry.
        const text = failureText(e, '任务信息读取失败');
        if (text && speaks()) void G.toast(text);
        throw e;
      } finally {
        G.loading.hide(entry);
      }
    },
    [inFront, fetchList, entry],
  );
  const list = usePagedList<T>(fetchPage);
  const { retrieve } = list;

  useEffect(() => {
    const t = setTimeout(() => void retrieve(), 0);
    return () => clearTimeout(t);
  }, [retrieve]);

  // A tap on the strip and a swipe of the list change the tab alike.
  const onTab = (i: number) => {
    if (i === tabIndex || !(i in TAB_TYPES)) return;
    setTabIndex(i);
    type.current = TAB_TYPES[i]!;
    void retrieve();
  };

  const strip = useRef<TaskTabsHandle>(null);
  const pager = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useTabSwipe(pager, panel, {
    count: tabs.length,
    index: tabIndex,
    onDrag: (at, animate) => strip.current?.place(at, animate),
    onSwitch: onTab,
  });

  const reload = useCallback(() => void retrieve(), [retrieve]);
  const renderRow = useCallback((item: T) => renderItem(item, reload), [renderItem, reload]);

  return (
    <div className="my-task-list">
      {customAppbar(true, { title, borderBottom: false })}
      <TaskTabs ref={strip} tabs={tabs} index={tabIndex} onTap={onTab} />
      <div className="my-task-pager" ref={pager}>
        <div className="my-task-panel" ref={panel} role="tabpanel" aria-label={tabs[tabIndex]}>
          {/* A new tab starts at the top of its list. */}
          <PagedList
            key={tabIndex}
            list={list}
            rowKey={rowKeyByPosition}
            renderRow={renderRow}
            firstPageCovered
          />
        </div>
      </div>
    </div>
  );
}
