import { forwardRef, useCallback, useImperativeHandle, useLayoutEffect, useRef } from 'react';

export interface TaskTabsHandle {
  /**
   * Puts the indicator at `at`, a tab index with a fraction while a swipe drags it (1.4 stands
   * 40% of the way from tab 1 to tab 2); `animate` slides it there. Null puts it back under the
   * selected tab.
   */
  place(at: number | null, animate?: boolean): void;
}

export interface TaskTabsProps {
  tabs: readonly string[];
  index: number;
  onTap: (index: number) => void;
}

/**
 * The status strip of the task lists: tabs that scroll sideways when they do not fit, the
 * selected one over an indicator that a swipe of the list can drag between tabs.
 */
export const TaskTabs = forwardRef<TaskTabsHandle, TaskTabsProps>(function TaskTabs(
  { tabs, index, onTap },
  ref,
) {
  const strip = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const selected = useRef(index);
  selected.current = index;

  const place = useCallback((at: number | null, animate = false) => {
    const el = line.current;
    const all = labels.current;
    if (!el || all.length === 0) return;
    const last = all.length - 1;
    const p = Math.min(Math.max(at ?? selected.current, 0), last);
    const a = all[Math.floor(p)];
    const b = all[Math.ceil(p)];
    if (!a || !b) return;
    const f = p - Math.floor(p);
    const left = a.offsetLeft + (b.offsetLeft - a.offsetLeft) * f;
    const width = a.offsetWidth + (b.offsetWidth - a.offsetWidth) * f;
    el.classList.toggle('is-sliding', animate);
    el.style.width = `${width}px`;
    el.style.transform = `translateX(${left}px)`;
  }, []);
  useImperativeHandle(ref, () => ({ place }), [place]);

  // Under the selected tab, which is scrolled into view; again whenever a label changes size
  // (the web font arriving, a narrower screen).
  useLayoutEffect(() => {
    place(null, true);
    const s = strip.current;
    const tab = labels.current[index]?.parentElement;
    if (s && tab && s.scrollWidth > s.clientWidth)
      s.scrollTo?.({ left: tab.offsetLeft - (s.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [index, place]);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => place(null));
    for (const l of labels.current) if (l) ro.observe(l);
    return () => ro.disconnect();
  }, [tabs, place]);

  return (
    <div className="my-task-tabs" role="tablist" ref={strip}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'my-task-tab is-selected' : 'my-task-tab'}
          onClick={() => onTap(i)}
        >
          <span
            ref={(el) => {
              labels.current[i] = el;
            }}
          >
            {t}
          </span>
        </button>
      ))}
      <span className="my-task-tab-line" ref={line} aria-hidden />
    </div>
  );
});
