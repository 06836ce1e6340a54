/*
 * Draws a fixed table of service cells and opens a page when an icon is tapped. The table holds
 * each destination as data, and `cellTarget` turns it into a route name and arguments at the
 * moment of the tap. Web cells store a settings key instead of an address, so the address is
 * looked up only then.
 */
import { settings, type Settings } from '@/config/env';
import { G } from '@/utils/global';
import './CustomGridView.css';

type SiteKey =
  'VITE_SITE_RIDE' | 'VITE_SITE_FOOD' | 'VITE_SITE_TICKET' | 'VITE_SITE_COURIER' | 'VITE_SITE_FREIGHT';

/**
 * `route` tells the two shapes apart, and `cellTarget` narrows on it to reach the fields of each.
 */
export type GridTap =
  | { route: '/utils/web_view_plugin'; title: string; site: SiteKey }
  | { route: '/publish/task'; cid: number; cids: number; cidsname: string };

export interface GridCell {
  /**
   * Serves as the React key, the button's accessible name, the visible text and, for task cells,
   * the `cidname` argument. It must therefore stay unique in the table.
   */
  label: string;
  /**
   * The number in the image's file name, not the cell's position; two cells share 14.
   */
  icon: number;
  tap: GridTap;
}

const web = (title: string, site: SiteKey): GridTap => ({ route: '/utils/web_view_plugin', title, site });
const task = (cid: number, cids: number, cidsname: string): GridTap => ({
  route: '/publish/task',
  cid,
  cids,
  cidsname,
});

/** The fifteen service cells, left to right and top to bottom. */
export const GRID_CELLS: readonly GridCell[] = [
  { label: '快车代驾', icon: 9, tap: web('快车代驾', 'VITE_SITE_RIDE') },
  { label: '餐饮外卖', icon: 8, tap: web('餐饮外卖', 'VITE_SITE_FOOD') },
  { label: '订票服务', icon: 14, tap: web('订票服务', 'VITE_SITE_TICKET') },
  { label: '同城快递', icon: 14, tap: web('同城快送', 'VITE_SITE_COURIER') },
  { label: '同城搬运', icon: 4, tap: web('同城搬运', 'VITE_SITE_FREIGHT') },
  { label: '家政服务', icon: 11, tap: task(216, 229, '室内清洁') },
  { label: '居家维修', icon: 15, tap: task(217, 236, '电路维修') },
  { label: '顺路帮帮', icon: 10, tap: task(220, 264, '电动车顺路送') },
  { label: '兼职时工', icon: 5, tap: task(224, 281, '兼职发传单') },
  { label: '电器护理', icon: 3, tap: task(218, 244, '空调维修') },
  { label: '邻里帮忙', icon: 1, tap: task(225, 287, '邻里帮接小孩') },
  { label: '上门服务', icon: 2, tap: task(222, 274, '上门化妆') },
  { label: '技术需求', icon: 13, tap: task(227, 309, 'IT技术求助') },
  { label: '家教学习', icon: 6, tap: task(226, 291, '小孩家教补习两小时20元') },
  { label: '车辆修理', icon: 7, tap: task(219, 256, '汽车换补胎') },
];

/** The route and argument map a cell opens (the top category's name is the cell's label). */
export function cellTarget(cell: GridCell, sites: Pick<Settings, SiteKey> = settings()) {
  const t = cell.tap;
  if (t.route === '/utils/web_view_plugin') {
    // The title comes from the tap, not the label: the cell "同城快递" opens a page titled "同城快送".
    return { name: t.route, arguments: { title: t.title, url: sites[t.site] } };
  }
  // "家教学习" gives cid 226, cids 291, its own label as `cidname` and "小孩家教补习两小时20元" as `cidsname`.
  return {
    name: t.route,
    arguments: { cid: t.cid, cids: t.cids, cidname: cell.label, cidsname: t.cidsname },
  };
}

/**
 * Starts from the build's base path, so images still load when the app is served below the site
 * root. For 9 the file is classify_icon9.png.
 */
export const classifyIcon = (n: number): string =>
  `${import.meta.env.BASE_URL}lib/assets/images/home/classify_icon${n}.png`;

/** The home tab's white card of service icons, five to a line at any width; only the icons are tappable. */
export function CustomGridView() {
  // The handler sits on the button alone, which keeps the label inert. The image's `alt` is empty
  // because the button already has a name.
  return (
    <div className="a-grid">
      {GRID_CELLS.map((cell) => (
        <div key={cell.label} className="a-grid-cell">
          <button
            type="button"
            className="a-grid-icon"
            aria-label={cell.label}
            onClick={() => {
              const { name, arguments: args } = cellTarget(cell);
              void G.pushNamed(name, { arguments: args });
            }}
          >
            <img src={classifyIcon(cell.icon)} alt="" width={45} height={45} draggable={false} />
          </button>
          <span className="a-grid-label">{cell.label}</span>
        </div>
      ))}
    </div>
  );
}
