import { memo, useEffect, type ReactNode } from 'react';
import { FilterHeader } from './FilterHeader';
import { PagedList } from './PagedList';
import { useCategoryFilter, type CategoryFilter, type ListQuery } from './useCategoryFilter';
import { usePagedList, type PageReply } from './usePagedList';
import './FilteredList.css';

export interface FilteredListProps<T> {
  title: string;
  /** Asks for one page under the given filter; rejects when it fails or cannot be read. */
  fetchPage: (query: ListQuery, page: number) => Promise<PageReply<T>>;
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T) => ReactNode;
  empty?: ReactNode;
}

const sameEntries = <E,>(a: readonly E[], b: readonly E[]) => a === b || (a.length === 0 && b.length === 0);

/**
 * The header drawn again only when what it shows changed, not at every page of rows. Its
 * handlers read nothing but these values and refs, so the ones it holds stay right.
 */
const Header = memo(
  FilterHeader,
  ({ filter: a }: { filter: CategoryFilter }, { filter: b }: { filter: CategoryFilter }) =>
    a.titles === b.titles &&
    a.left === b.left &&
    sameEntries(a.right, b.right) &&
    a.selectedLeftId === b.selectedLeftId &&
    a.chosenRight === b.chosenRight &&
    a.sort === b.sort &&
    a.open === b.open,
);

/** A title strip, the category and sort header, and the paged list they filter. */
export function FilteredList<T>({ title, fetchPage, rowKey, renderRow, empty }: FilteredListProps<T>) {
  const list = usePagedList<T>((page) => fetchPage(filter.query.current, page));
  const filter = useCategoryFilter({
    retrieve: () => void list.retrieve(),
    onRefresh: () => void list.onRefresh(),
  });

  // The categories are asked for first; the first page follows after a zero delay.
  const { retrieve } = list;
  useEffect(() => {
    const t = setTimeout(() => void retrieve(), 0);
    return () => clearTimeout(t);
  }, [retrieve]);

  return (
    <div className="filtered-list">
      <div className="filtered-list-title" role="heading" aria-level={1}>
        {title}
      </div>
      <Header filter={filter} />
      <PagedList list={list} rowKey={rowKey} renderRow={renderRow} empty={empty} />
    </div>
  );
}
