/*
 * Draws a two-panel drop-down whose state lives in the `filter` it is given. Taps go out through
 * the filter's methods, and the new titles, columns and marks come back with a later render. The
 * open key has to pass the stack host first: a panel shows only when there is an element to hold
 * it.
 */
import { Dropdown } from 'antd-mobile';
import { useStackHost } from '@/components/useStackHost';
import type { CategoryFilter, MenuKey } from './useCategoryFilter';
import './FilterHeader.css';

/**
 * Hidden from assistive technology because `aria-pressed` on the button already tells the choice.
 */
const check = (
  <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden>
    <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
  </svg>
);

/**
 * The drop-down header over a list: "全部分类" opens the two-level category panel and
 * "智能排序" the sort options. An open panel stands on the page stack, under the header, so
 * back closes it; a tap above it (the header too) closes it, as a tap on its mask does.
 */
export function FilterHeader({ filter }: { filter: CategoryFilter }) {
  // `open` is null or the key of the open panel, so its values must match the `key` of the two
  // items below.
  const { titles, left, right, selectedLeftId, chosenRight, sort, open } = filter;
  // `activeKey` stays null until this gives a host, so the panel is not opened without its
  // container; the callback clears `open` when the stack entry is closed.
  const host = useStackHost(open !== null, () => filter.setOpen(null), '(filter)');
  return (
    <Dropdown
      className="filter-header"
      activeKey={host ? open : null}
      onChange={(k) => filter.setOpen(k as MenuKey | null)}
      getContainer={host}
    >
      <Dropdown.Item key="cate" title={titles[0]}>
        <div className="filter-cate" role="group" aria-label="分类">
          <ul className="filter-cate-left">
            {left.map((e) => (
              <li key={e.id}>
                <button
                  type="button"
                  className={e.id === selectedLeftId ? 'is-selected' : undefined}
                  aria-pressed={e.id === selectedLeftId}
                  onClick={() => filter.tapLeft(e)}
                >
                  {e.name}
                </button>
              </li>
            ))}
          </ul>
          <ul className="filter-cate-right" aria-label="子分类">
            {right.map((e) => {
              // Both ids must match. With leftId 5 and id 51 chosen, a tap on left entry 6 leaves
              // the right column unmarked, even for an entry whose own id is 51.
              const chosen = chosenRight.leftId === selectedLeftId && chosenRight.id === e.id;
              return (
                <li key={e.id}>
                  <button
                    type="button"
                    className={chosen ? 'is-selected' : undefined}
                    aria-pressed={chosen}
                    onClick={() => filter.tapRight(e)}
                  >
                    {e.name}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      </Dropdown.Item>
      <Dropdown.Item key="sort" title={titles[1]}>
        <ul className="filter-sort" role="group" aria-label="排序">
          {sort.map((o) => (
            <li key={o.name}>
              <button
                type="button"
                className={o.isSelected ? 'is-selected' : undefined}
                aria-pressed={o.isSelected}
                onClick={() => filter.tapSort(o)}
              >
                <span>{o.name}</span>
                {o.isSelected && check}
              </button>
            </li>
          ))}
        </ul>
      </Dropdown.Item>
    </Dropdown>
  );
}
