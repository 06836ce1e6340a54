/*
 * Turns a published task's status into its buttons and hands them to TaskCard. Two kinds open a
 * page at once, while the finishing one sends a request through the row's guard, whose busy flag
 * disables the card's buttons until that request's handling has ended.
 */
import { G } from '@/utils/global';
import { FINISH } from './statusActions';
import { rowButtonKinds } from './rowButtons';
import {
  LIGHT_BLUE,
  ORANGE,
  RED,
  TaskCard,
  useRowActions,
  type RowButton,
  type TaskListRowProps,
} from './TaskListRow';

/** A task the signed-in user published, with the publisher's buttons for its status. */
export function PublishTaskListRow(props: TaskListRowProps) {
  const { busy, guard, run } = useRowActions(props.id, props.onStatusChanged);

  /** Sends at once, without a confirmation. */
  const finshTask = () => guard(() => run(FINISH));

  const buttonStatus = (): RowButton[] =>
    rowButtonKinds('publisher', props.status).map((kind): RowButton => {
      switch (kind) {
        case '去支付':
          return { label: kind, color: ORANGE, onPress: () => void G.pushNamed('/order_confirm') };
        case '确认完成':
          return { label: kind, color: RED, onPress: finshTask };
        // Only "去评价" is left here for the publisher; a kind newly added to rowButtonKinds would
        // also land here and open the evaluation page unless it gets its own case.
        default:
          return { label: kind, color: LIGHT_BLUE, onPress: () => void G.pushNamed('/order_evaluation') };
      }
    });

  return <TaskCard props={props} buttons={buttonStatus()} busy={busy} />;
}
