import { memo, useCallback } from 'react';
import { G } from '@/utils/global';
import { TaskList, type Data } from '@/jsonserialize/task_list';
import { FilteredList } from '@/components/list/FilteredList';
import { ListRow, rowKeyByPosition } from '@/components/list/ListRow';
import type { ListQuery } from '@/components/list/useCategoryFilter';
import type { PageReply } from '@/components/list/usePagedList';

/** One page of the task hall, read strictly as a `TaskList`. */
export async function fetchTaskPage(q: ListQuery, page: number): Promise<PageReply<Data>> {
  const r = await G.req.task.getIndex({ ...q, page, code: 0 });
  return TaskList.fromJson(r.body);
}

/** Drawn again only for another row. */
export const TaskRow = memo(function TaskRow({ row }: { row: Data }) {
  return (
    <ListRow
      image={row.illustrateimage?.[0]}
      title={row.title ?? ''}
      juli={row.juli ?? ''}
      desc={row.illustrate ?? ''}
      money={row.taskMoney ?? ''}
      bottomLeft={`获得${row.getmoney ?? ''}元`}
      bottomRight="好评99%"
      onTap={() => void G.pushNamed('/publish/task_info', { arguments: { id: row.id } })}
    />
  );
});

/** The task hall tab (one instance per tab that shows it). */
export default function Task() {
  const renderRow = useCallback((row: Data) => <TaskRow row={row} />, []);
  return (
    <FilteredList
      title="找任务"
      fetchPage={fetchTaskPage}
      rowKey={rowKeyByPosition}
      renderRow={renderRow}
      empty={<div className="list-empty">暂无任务</div>}
    />
  );
}
