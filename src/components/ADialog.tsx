import { useRef, type ReactNode } from 'react';
import { usePresence } from '@/navigator/context';
import { G } from '@/utils/global';
import { AButton, type Corners } from './AButton';
import './ADialog.css';

interface BarButton {
  text: string;
  radius: Corners;
  press?: () => void;
}

interface CardProps {
  title?: string;
  urgent?: boolean;
  message: ReactNode;
  cancel?: BarButton;
  confirm: BarButton;
}

/** The dialog card on its own stack entry; a tap outside does nothing, back closes it. */
function DialogCard({ title, urgent, message, cancel, confirm, close }: CardProps & { close: () => void }) {
  const { open } = usePresence();
  const closing = useRef(false);
  // Input is ignored once closing has begun, so a button can never run its action twice; the
  // closing entry stays on screen for its fade, so also ask whether it is still on the stack.
  const act = (press?: () => void) => () => {
    if (closing.current || !open()) return;
    closing.current = true;
    try {
      press?.();
    } finally {
      close();
    }
  };
  return (
    <div className="a-dialog-barrier">
      <div
        className="a-dialog-card"
        role={urgent ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-label={title ?? undefined}
      >
        {title !== undefined && <div className="a-dialog-title">{title}</div>}
        <div className="a-dialog-content">{message}</div>
        <div className="a-dialog-bar">
          {cancel && (
            <div className="a-dialog-cell a-dialog-cell-cancel">
              {AButton.normal(cancel.text, {
                color: 'rgba(56,56,56,1)',
                borderRadius: cancel.radius,
                width: '100%',
                onPressed: act(cancel.press),
              })}
            </div>
          )}
          <div className="a-dialog-cell">
            {AButton.normal(confirm.text, {
              color: 'rgba(144,192,239,1)',
              borderRadius: confirm.radius,
              width: '100%',
              onPressed: act(confirm.press),
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Settles when the dialog has closed, however it was closed. */
function showCard(props: CardProps): Promise<void> {
  return G.showDialog((close) => <DialogCard {...props} close={close} />).then(() => undefined);
}

export interface ConfirmOptions {
  title?: string;
  /** A question about something that cannot be undone (a deletion): announced as an alert dialog. */
  urgent?: boolean;
  /** Runs on "取消", before the dialog closes. */
  cancelButtonPress?: () => void;
  /** Default "取消". */
  cancelButtonText?: string;
  /** Default "确认". */
  confirmButtonText?: string;
}

export interface AlertOptions {
  title?: string;
  /** Runs on the one button, before the dialog closes. */
  confirmButtonPress?: () => void;
  /** Default "确认". */
  confirmButtonText?: string;
}

/**
 * The kit's modal dialogs, shown at once on the navigator's stack (`G.showDialog`): a page pushed
 * from a dialog opens above it, and back closes whichever is on top. `context` is the caller's
 * page (unused: there is one stack). Each settles once its dialog has closed.
 */
export const ADialog = {
  /** "取消" runs `cancelButtonPress` and closes; "确认" runs `onConfirm`, then closes. */
  confirm(
    _context: unknown,
    onConfirm: (() => void) | undefined,
    message: ReactNode,
    opts: ConfirmOptions = {},
  ): Promise<void> {
    return showCard({
      title: opts.title,
      urgent: opts.urgent,
      message,
      cancel: {
        text: opts.cancelButtonText ?? '取消',
        radius: { bottomLeft: 4 },
        press: opts.cancelButtonPress,
      },
      confirm: { text: opts.confirmButtonText ?? '确认', radius: { bottomRight: 4 }, press: onConfirm },
    });
  },
  /** One full-width button ("确认") that runs `confirmButtonPress` and closes. */
  alert(_context: unknown, message: ReactNode, opts: AlertOptions = {}): Promise<void> {
    return showCard({
      title: opts.title,
      message,
      confirm: {
        text: opts.confirmButtonText ?? '确认',
        radius: { bottomLeft: 4, bottomRight: 4 },
        press: opts.confirmButtonPress,
      },
    });
  },
};
