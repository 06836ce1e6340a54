/*
 * Ties the shared `MyTaskList` to the publisher's request and row; tabs, loading box and toasts
 * are handled there.
 */
import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import { PublishTaskList, type Data } from '@/jsonserialize/publish_task_list';
import { MyTaskList } from '../widgets/MyTaskList';
import { PublishTaskListRow } from '../widgets/PublishTaskListRow';
import { rowFields } from '../widgets/taskRows';

/**
 * Paired by index with `TAB_TYPES`, so reordering the labels alone would make a tab ask for
 * another status.
 */
export const tabs = ['全部', '已发布', '进行中', '已完成', '已评价'] as const;

async function getPublishTask(type: number, page: number): Promise<PublishTaskList> {
  return PublishTaskList.fromJson((await G.req.reqmine.getPublishTask({ type, page })).body);
}

/**
 * Kept outside the component so its identity is stable and `MyTaskList` can reuse its memoised row
 * callback.
 */
const renderItem = (item: Data, reload: () => void) => (
  <PublishTaskListRow {...rowFields(item, item.orderNo ?? '', reload)} />
);

/** The tasks the signed-in user published, by status. The route's arguments are not read. */
export default function PublishTask(_props: PageProps) {
  return <MyTaskList title="我发的任务" tabs={tabs} fetchList={getPublishTask} renderItem={renderItem} />;
}
