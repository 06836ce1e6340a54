import { G } from '@/utils/global';
import { parseTaskStatus } from '@/utils/taskStatus';
import type { TaskListRowProps } from './TaskListRow';

/** The fields of a reply item that a task row shows. */
export interface TaskItem {
  id?: number;
  title?: string;
  illustrate?: string;
  status?: string;
  createtime?: number;
  image?: string;
  taskMoney?: string;
}

/**
 * A row's fields from a list item; `orderNo` is the published item's order number, or again the
 * creation time on the received list (its items carry no order number).
 */
export function rowFields(item: TaskItem, orderNo: string | undefined, reload: () => void): TaskListRowProps {
  const createtime = item.createtime === undefined ? '' : String(item.createtime);
  return {
    id: item.id ?? 0,
    status: parseTaskStatus(item.status),
    address: item.illustrate ?? '',
    title: item.title ?? '',
    createtime,
    orderNo: orderNo ?? createtime,
    price: item.taskMoney ?? '',
    image: item.image ?? '',
    onPressed: () => void G.pushNamed('/order_detail', { arguments: { id: item.id } }),
    onStatusChanged: reload,
  };
}
