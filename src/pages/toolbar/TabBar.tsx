/*
 * Draws the bottom bar as a controlled component: the caller owns the selected index, and a tap
 * only reports the tapped position back.
 */
import type { ReactNode } from 'react';
import * as Icon from '@/utils/Icon';

/**
 * The position in this list is the tab's number. `Toolbar` relies on it: '/task' maps to 3, the
 * fourth entry, so reordering also means changing `TAB_BY_ROUTE` and `lazyTabAt`. Labels double as
 * React keys and must stay distinct.
 */
export const TABS: ReadonlyArray<{ label: string; icon: ReactNode }> = [
  { label: '首页', icon: Icon.iconBarItem01(20) },
  { label: '找帮手', icon: Icon.iconBarItem02(20) },
  { label: '订单', icon: Icon.iconorder() },
  { label: '找任务', icon: Icon.iconBarItem03(20) },
  { label: '我的', icon: Icon.iconBarItem04(20) },
];

/** The bottom bar and its centre button; without handlers (drawn before the app has loaded) they do nothing. */
export function TabBar({
  index,
  onTap,
  onPublish,
}: {
  /**
   * Zero-based; a value outside the list highlights no tab.
   */
  index: number;
  onTap?: (i: number) => void;
  onPublish?: () => void;
}) {
  return (
    <nav className="toolbar-bar" aria-label="底部导航">
      {TABS.map((t, i) => (
        <button
          key={t.label}
          type="button"
          className={i === index ? 'toolbar-item is-active' : 'toolbar-item'}
          aria-current={i === index ? 'page' : undefined}
          onClick={onTap && (() => onTap(i))}
        >
          <span className="toolbar-item-icon">{t.icon}</span>
          <span className="toolbar-item-label">{t.label}</span>
        </button>
      ))}
      <div className="toolbar-fab-ring">
        <button type="button" className="toolbar-fab" aria-label="发布" onClick={onPublish}>
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden>
            <path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" fill="#000" />
          </svg>
        </button>
      </div>
    </nav>
  );
}
