import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@/jsonserialize/schema';
import { G } from '@/utils/global';
import { usePresence } from '@/navigator/context';

/** One entry of a category column. */
export interface CateEntry {
  id: number;
  name: string;
}

/** One sort option; its name is also the value sent as `type`. */
export class SortCondition {
  constructor(
    readonly name: string,
    readonly isSelected: boolean,
  ) {}
}

/** The filter fields every list request carries. */
export interface ListQuery {
  category_id: number;
  category_ids: number;
  /** "0" until a sort option is chosen, then the option's name. */
  type: string;
}

export const ALL: CateEntry = { id: 0, name: '全部' };
export const SORT_NAMES = ['距离近', '价格低', '价格高'] as const;
export const HEADER_TITLES = ['全部分类', '智能排序'] as const;

/** Reads `data[key]` of a category reply by key: "全部" first, then each element's id and name. */
export function readCateEntries(body: unknown, key: 'leftData' | 'rightData'): CateEntry[] {
  const data = isJsonObject(body) ? body.data : undefined;
  const list = isJsonObject(data) ? data[key] : undefined;
  if (!Array.isArray(list)) throw new Error(`分类数据无法读取 (${key})`);
  return [
    ALL,
    ...list.map((e: unknown, i) => {
      if (!isJsonObject(e) || typeof e.id !== 'number') throw new Error(`分类数据无法读取 (${key}[${i}])`);
      return { id: e.id, name: typeof e.name === 'string' ? e.name : '' };
    }),
  ];
}

export type MenuKey = 'cate' | 'sort';

export interface CategoryFilter {
  titles: readonly [string, string];
  left: readonly CateEntry[];
  /** The right column of the selected left entry; empty while it is "全部" or still loading. */
  right: readonly CateEntry[];
  selectedLeftId: number;
  chosenRight: { leftId: number; id: number };
  sort: readonly SortCondition[];
  open: MenuKey | null;
  setOpen(key: MenuKey | null): void;
  tapLeft(e: CateEntry): void;
  tapRight(e: CateEntry): void;
  tapSort(option: SortCondition): void;
  /** The current filter, read when a request is sent. */
  query: { readonly current: ListQuery };
}

export interface FilterHandlers {
  /** Loads the first page at once (after a right entry). */
  retrieve(): void;
  /** Loads the first page after the pull wait (after a sort choice). */
  onRefresh(): void;
}

/**
 * State and tap rules of the category and sort menus. The query lives in a ref so that a
 * reload started in the same tap already sends the new fields.
 */
export function useCategoryFilter(handlers: FilterHandlers): CategoryFilter {
  const [titles, setTitles] = useState<readonly [string, string]>(HEADER_TITLES);
  const [left, setLeft] = useState<readonly CateEntry[]>([]);
  // The right column remembers which left entry it was asked for.
  const [rightOf, setRightOf] = useState<{ cate: number; entries: readonly CateEntry[] }>({
    cate: 0,
    entries: [],
  });
  const [selectedLeftId, setSelectedLeftId] = useState(0);
  const [chosenRight, setChosenRight] = useState({ leftId: 0, id: -1 });
  const [sort, setSort] = useState<readonly SortCondition[]>(() =>
    SORT_NAMES.map((n, i) => new SortCondition(n, i === 0)),
  );
  const [open, setOpen] = useState<MenuKey | null>(null);
  const query = useRef<ListQuery>({ category_id: 0, category_ids: 0, type: '0' });
  const rightSeq = useRef(0);
  const { alive } = usePresence();
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;

  useEffect(() => {
    G.req.category
      .getIndex({ type: 2 })
      .then((r) => {
        const entries = readCateEntries(r.body, 'leftData');
        if (alive()) setLeft(entries);
      })
      .catch((e: unknown) => console.log('categories failed:', e instanceof Error ? e.message : e));
  }, [alive]);

  const getRight = (cate: number) => {
    if (cate === 0) return;
    const mine = ++rightSeq.current;
    G.req.categorys
      .getIndex({ cate, type: 2 })
      .then((r) => {
        const entries = readCateEntries(r.body, 'rightData');
        // Only the answer to the last left tap may fill the column.
        if (alive() && mine === rightSeq.current) setRightOf({ cate, entries });
      })
      .catch((e: unknown) => console.log('sub-categories failed:', e instanceof Error ? e.message : e));
  };

  const tapLeft = (e: CateEntry) => {
    setSelectedLeftId(e.id);
    // A left entry only opens its column: the filter changes with a choice that also names it in
    // the header, so a sub-category of one entry is never sent under another's id (an empty list).
    if (e.id !== 0) {
      getRight(e.id);
      return;
    }
    // Every category: a sub-category kept from before would still narrow the list (to nothing,
    // under category 0), so it goes too, with its highlight.
    query.current = { ...query.current, category_id: 0, category_ids: 0 };
    setChosenRight({ leftId: 0, id: -1 });
    setTitles((t) => [ALL.name, t[1]]);
    setOpen(null);
  };

  const tapRight = (e: CateEntry) => {
    setChosenRight({ leftId: selectedLeftId, id: e.id });
    setTitles((t) => [e.id === 0 ? ALL.name : e.name, t[1]]);
    setOpen(null);
    query.current = { ...query.current, category_id: selectedLeftId, category_ids: e.id };
    handlersRef.current.retrieve();
  };

  const tapSort = (option: SortCondition) => {
    setSort((all) => all.map((o) => new SortCondition(o.name, o.name === option.name)));
    setTitles((t) => [t[0], option.name]);
    setOpen(null);
    query.current = { ...query.current, type: option.name };
    handlersRef.current.onRefresh();
  };

  const right = rightOf.cate === selectedLeftId && selectedLeftId !== 0 ? rightOf.entries : [];
  return {
    titles,
    left,
    right,
    selectedLeftId,
    chosenRight,
    sort,
    open,
    setOpen,
    tapLeft,
    tapRight,
    tapSort,
    query,
  };
}
