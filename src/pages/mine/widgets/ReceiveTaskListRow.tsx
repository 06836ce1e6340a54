/*
 * Turns a taken task's status into its buttons and hands them to TaskCard. Accepting and giving up
 * pass through a confirmation before the guarded request, while evaluating opens its page
 * directly.
 */
import { ADialog } from '@/components/ADialog';
import { G } from '@/utils/global';
import { ACCEPT, GIVE_UP, type StatusAction } from './statusActions';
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

/** A task the signed-in user took, with the helper's buttons for its status. */
export function ReceiveTaskListRow(props: TaskListRowProps) {
  // The guard is entered only on "确认", so an open or cancelled dialog leaves the row free. Both
  // actions share this one guard: while an accept is pending, giving up is blocked too.
  const { busy, guard, run } = useRowActions(props.id, props.onStatusChanged);

  /** Asks first: "确认" sends the request, "取消" sends nothing. */
  const confirmThen = (question: string, action: StatusAction) =>
    void ADialog.confirm(undefined, () => guard(() => run(action)), question);

  const trueTask = () => confirmThen('确认接单吗？', ACCEPT);
  const refuseTask = () => confirmThen('放弃接单吗？', GIVE_UP);

  const buttonStatus = (): RowButton[] =>
    rowButtonKinds('helper', props.status).map((kind): RowButton => {
      // An assigned task yields two kinds, so this runs twice and gives accept in red, then give
      // up in orange.
      switch (kind) {
        case '确认接单':
          return { label: kind, color: RED, onPress: trueTask };
        case '放弃接单':
          return { label: kind, color: ORANGE, onPress: refuseTask };
        default:
          return { label: kind, color: LIGHT_BLUE, onPress: () => void G.pushNamed('/order_evaluation') };
      }
    });

  return <TaskCard props={props} buttons={buttonStatus()} busy={busy} />;
}
