/*
 * Supplies `MyTaskList` with the request, labels and row for tasks taken by the user.
 */
import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import { ReceiveTaskList, type ReceiveTaskData } from '@/jsonserialize/receive_task_list';
import { MyTaskList } from '../widgets/MyTaskList';
import { ReceiveTaskListRow } from '../widgets/ReceiveTaskListRow';
import { rowFields } from '../widgets/taskRows';

export const tabs = ['全部', '已分配', '进行中', '已完成', '已评价'] as const;

/**
 * Errors are left to reject: `MyTaskList` turns them into a toast and passes them on to its list.
 */
async function getReceiveTask(type: number, page: number): Promise<ReceiveTaskList> {
  return ReceiveTaskList.fromJson((await G.req.reqmine.getReceiveTask({ type, page })).body);
}

/**
 * No order number is handed over, and the received row then shows its creation time in that place.
 */
const renderItem = (item: ReceiveTaskData, reload: () => void) => (
  <ReceiveTaskListRow {...rowFields(item, undefined, reload)} />
);

/** The tasks the signed-in user took, by status. The route's arguments are not read. */
export default function ReceiveTask(_props: PageProps) {
  return <MyTaskList title="我接的任务" tabs={tabs} fetchList={getReceiveTask} renderItem={renderItem} />;
}
