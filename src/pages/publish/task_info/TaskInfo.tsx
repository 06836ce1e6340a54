import { useRef, useState } from 'react';
import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import type { ToastOptions } from '@/utils/toast';
import { usePresence, useRoute } from '@/navigator/context';
import {
  DEFAULT_DETAIL,
  StarShareActions,
  TaskDetailScreen,
  fetchTaskDetail,
  routeId,
  storeTaskId,
} from '@/pages/widgets/taskDetail';
import { useDetailLoad } from '@/utils/useDetailLoad';
import { signInOpened } from '@/utils/failure';
import { messageOr } from '@/request/http';

/**
 * Takes the task: only a reply with code 100 opens the received-task list; any other reply's
 * message is shown and the page stays. One request at a time; `live` says whether the page is
 * open and in front: a reply after the user left opens nothing and says nothing (`from`).
 */
export async function getMyTask(
  id: number,
  live: () => boolean = () => true,
  from?: ToastOptions['from'],
): Promise<void> {
  try {
    const body = (await G.req.reqmine.robTask({ id })).body;
    if (body.code === 100) {
      if (!live()) return;
      // The list opens first, so the toast stands over it.
      void G.pushNamed('/mine/receive_task');
      void G.toast(messageOr(body.msg, '接单成功'));
    } else {
      void G.toast(messageOr(body.msg, '接单失败'), { from });
    }
  } catch (e) {
    console.log('task not taken', e);
    // The page's own word follows even a code-0 reply's message: the task was not taken.
    if (!signInOpened(e)) void G.toast('接单失败', { from });
  }
}

/** A task opened from the task hall or the home page: read it, take it, follow it on the map. */
export default function TaskInfo({ args }: PageProps) {
  const loaded = useDetailLoad(routeId(args), fetchTaskDetail, '任务信息');
  const detail = loaded ?? DEFAULT_DETAIL;
  const [taking, setTaking] = useState(false);
  const busy = useRef(false);
  const { alive, inFront } = usePresence();
  const route = useRoute();

  const take = () => {
    if (!loaded || busy.current) return;
    busy.current = true;
    setTaking(true);
    void getMyTask(loaded.id ?? 0, inFront, route).finally(() => {
      busy.current = false;
      if (alive()) setTaking(false);
    });
  };

  const openMap = () => {
    if (!loaded) return;
    storeTaskId(loaded.id);
    void G.pushNamed('/publish/matching');
  };

  return (
    <TaskDetailScreen
      detail={detail}
      headerHeight={70}
      actions={<StarShareActions />}
      onMap={openMap}
      loaded={!!loaded}
      fourthCell={
        <button
          type="button"
          className="detail-pill"
          aria-disabled={!loaded || taking}
          aria-busy={taking}
          onClick={take}
        >
          我要接单
        </button>
      }
    />
  );
}
