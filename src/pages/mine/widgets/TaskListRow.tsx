import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AButton } from '@/components/AButton';
import { Photo } from '@/components/list/ListRow';
import { G } from '@/utils/global';
import { taskStatusLabel } from '@/utils/taskStatus';
import { runStatusAction, type StatusAction } from './statusActions';
import './TaskListRow.css';
import { useMaybeRoute, usePresence } from '@/navigator/context';

/** The fields every task row gets from its list. */
export interface TaskListRowProps {
  id: number;
  /** The status code; null when the record's status is not a whole number (no label, no buttons). */
  status: number | null;
  /** The second text line: the task's description. */
  address: string;
  title: string;
  /** Shown in the header after "订单编号：". */
  createtime: string;
  /** The small line under the description. */
  orderNo: string;
  price: string;
  image: string;
  onPressed?: () => void;
  /** Told when an action changed the task's status, so the list can reload. */
  onStatusChanged?: () => void;
}

/** A row button's look: outlined in its own colour. */
export interface RowButton {
  label: string;
  color: string;
  onPress: () => void;
}

export const ORANGE = 'rgba(255,129,2,1)';
export const RED = 'rgba(255,0,0,1)';
export const LIGHT_BLUE = 'rgba(144,192,239,1)';

/** The status label of a row. */
export function textStatus(status: number | null) {
  return <span className="task-row-status">{taskStatusLabel(status)}</span>;
}

/**
 * One action at a time per row: while a request is pending the row's buttons are disabled and
 * further presses are ignored.
 */
export function useRowActions(id: number, onStatusChanged?: () => void) {
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);
  // A reply that comes once the user has left the row's page opens nothing.
  const { alive, inFront } = usePresence();
  const entry = useMaybeRoute()?.entry;
  const changed = useRef(onStatusChanged);
  changed.current = onStatusChanged;

  /** Runs `begin`, which resolves once the action's request (if any) has ended. */
  const guard = useCallback(
    (begin: () => Promise<unknown>) => {
      if (pending.current) return;
      pending.current = true;
      setBusy(true);
      void begin().finally(() => {
        pending.current = false;
        if (alive()) setBusy(false);
      });
    },
    [alive],
  );

  const run = useCallback(
    (a: StatusAction) => runStatusAction(a, id, () => changed.current?.(), inFront, entry && { entry }),
    [inFront, id, entry],
  );
  return { busy, guard, run };
}

/** The card of a task row: header, picture and texts, price and the status's buttons. */
export function TaskCard({
  props,
  buttons,
  busy,
}: {
  props: TaskListRowProps;
  buttons: RowButton[];
  busy: boolean;
}) {
  const { status, address, title, createtime, orderNo, price, image, onPressed } = props;
  const open = () => onPressed?.();
  return (
    <div className="task-row" onClick={open}>
      <div
        className="task-row-main"
        role="button"
        tabIndex={0}
        aria-label={title}
        onKeyDown={(e) => {
          if (e.key === 'Enter') open();
        }}
      >
        <div className="task-row-head" style={G.borderBottom()}>
          <span className="task-row-no">订单编号：{createtime}</span>
          {textStatus(status)}
        </div>
        <div className="task-row-body">
          <Photo src={image} className="task-row-photo" />
          <div className="task-row-texts">
            <div className="task-row-title">{title}</div>
            <div className="task-row-desc">{address}</div>
            <div className="task-row-order">{orderNo}</div>
          </div>
        </div>
      </div>
      <div className="task-row-foot">
        <span className="task-row-price">¥{price}</span>
        <span className="task-row-buttons" onClick={(e) => e.stopPropagation()}>
          {buttons.map((b) => (
            <RowButtonView key={b.label} button={b} disabled={busy} />
          ))}
        </span>
      </div>
    </div>
  );
}

function RowButtonView({ button, disabled }: { button: RowButton; disabled: boolean }): ReactNode {
  return AButton.normal(<span className="task-row-button-label">{button.label}</span>, {
    plain: true,
    width: 74,
    height: 28,
    color: button.color,
    borderColor: button.color,
    onPressed: disabled ? undefined : button.onPress,
  });
}
