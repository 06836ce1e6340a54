import { useEffect, type ReactNode } from 'react';
import { FilterHeader } from './FilterHeader';
import { PagedList } from './PagedList';
import { useCategoryFilter, type ListQuery } from './useCategoryFilter';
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
      <FilterHeader filter={filter} />
      <PagedList list={list} rowKey={rowKey} renderRow={renderRow} empty={empty} />
    </div>
  );
}
