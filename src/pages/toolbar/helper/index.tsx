/*
 * Supplies the shared `FilteredList` with what is particular to skills: how a page is fetched and
 * how a row is drawn. The list hands its filter and a page number to `fetchSkillPage`, and each
 * row that comes back goes through `renderRow` to `SkillRow`.
 */
import { memo, useCallback } from 'react';
import { G } from '@/utils/global';
import { SkillList, type Data } from '@/jsonserialize/skill_list';
import { FilteredList } from '@/components/list/FilteredList';
import { ListRow, rowKeyByPosition } from '@/components/list/ListRow';
import type { ListQuery } from '@/components/list/useCategoryFilter';
import type { PageReply } from '@/components/list/usePagedList';

/** One page of offered skills, read strictly as a `SkillList`; this request carries no `code`. */
export async function fetchSkillPage(q: ListQuery, page: number): Promise<PageReply<Data>> {
  // `page` comes after the spread, so it wins over a field of that name in the query.
  const r = await G.req.skill.getIndex({ ...q, page });
  return SkillList.fromJson(r.body);
}

/** Drawn again only for another row. */
export const SkillRow = memo(function SkillRow({ row }: { row: Data }) {
  // `||` turns an empty picture address into undefined as well; `??` would let '' through.
  return (
    <ListRow
      image={row.images || undefined}
      title={row.name ?? ''}
      juli={row.juli ?? ''}
      desc={row.detail ?? ''}
      money={row.price ?? ''}
      bottomRight={`已完成${row.finish ?? ''} 好评99%`}
      onTap={() => void G.pushNamed('/publish/skill_info', { arguments: { id: row.id } })}
    />
  );
});

/** The helper list tab. */
export default function Helper() {
  // Keeps one function identity across renders, so the list is not handed a new prop each time.
  const renderRow = useCallback((row: Data) => <SkillRow row={row} />, []);
  return (
    <FilteredList
      title="找帮手"
      fetchPage={fetchSkillPage}
      rowKey={rowKeyByPosition}
      renderRow={renderRow}
      empty={<div className="list-empty">暂无帮手</div>}
    />
  );
}
