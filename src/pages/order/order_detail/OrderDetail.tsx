import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import {
  DEFAULT_DETAIL,
  EmptyCell,
  TaskDetailScreen,
  fetchTaskDetail,
  routeId,
  storeTaskId,
} from '@/pages/widgets/taskDetail';
import { useDetailLoad } from '@/utils/useDetailLoad';

/** One of the user's own tasks, opened from their task lists (or, without a task, from an order). */
export default function OrderDetail({ args }: PageProps) {
  const id = routeId(args);
  const loaded = useDetailLoad(id, fetchTaskDetail, '任务信息');

  const openMap = () => {
    if (!loaded) return;
    storeTaskId(id);
    void G.pushNamed('/publish/matching');
  };

  return (
    <TaskDetailScreen
      detail={loaded ?? DEFAULT_DETAIL}
      headerHeight={75}
      onMap={openMap}
      loaded={!!loaded}
      fourthCell={<EmptyCell />}
    />
  );
}
