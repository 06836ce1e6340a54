import { useRef, type ReactNode } from 'react';
import { useRoute } from '@/navigator/context';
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
  message: ReactNode;
  cancel?: BarButton;
  confirm: BarButton;
}

/** The dialog card on its own stack entry; a tap outside does nothing, back closes it. */
function DialogCard({ title, message, cancel, confirm }: CardProps) {
  const { entry } = useRoute();
  const closing = useRef(false);
  // Input is ignored once closing has begun, so "确认" can never run its action twice.
  const act = (press?: () => void) => () => {
    const nav = G.getCurrentState();
    // The closing entry stays on screen for its fade (remounted), so also ask the stack.
    if (closing.current || !nav?.entries.includes(entry)) return;
    closing.current = true;
    try {
      press?.();
    } finally {
      nav.remove(entry.key);
    }
  };
  return (
    <div className="a-dialog-barrier">
      <div className="a-dialog-card" role="dialog" aria-modal="true" aria-label={title ?? undefined}>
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
  const nav = G.getCurrentState();
  if (!nav) return Promise.resolve();
  const { result } = nav.show(() => <DialogCard {...props} />, 'dialog', {
    dismissible: false,
    name: '(dialog)',
  });
  return result.then(() => undefined);
}

export interface ConfirmOptions {
  title?: string;
  // Accepted and not applied: the buttons always read "取消"/"确认" and "取消" only closes.
  cancelButtonPress?: () => void;
  cancelButtonText?: string;
  confirmButtonText?: string;
}

export interface AlertOptions {
  title?: string;
  // Accepted and not applied: the one button always reads "确认" and only closes.
  confirmButtonPress?: () => void;
  confirmButtonText?: string;
}

/**
 * The kit's modal dialogs, shown at once on the navigator's stack: a page pushed from a dialog
 * opens above it, and back closes whichever is on top. `context` is the caller's page (unused:
 * there is one stack).
 */
export const ADialog = {
  /** "取消" closes; "确认" runs `onConfirm`, then closes. */
  confirm(
    _context: unknown,
    onConfirm: (() => void) | undefined,
    message: ReactNode,
    opts: ConfirmOptions = {},
  ): Promise<void> {
    return showCard({
      title: opts.title,
      message,
      cancel: { text: '取消', radius: { bottomLeft: 4 } },
      confirm: { text: '确认', radius: { bottomRight: 4 }, press: onConfirm },
    });
  },
  /** One full-width "确认" that closes. */
  alert(_context: unknown, message: ReactNode, opts: AlertOptions = {}): Promise<void> {
    return showCard({
      title: opts.title,
      message,
      confirm: { text: '确认', radius: { bottomLeft: 4, bottomRight: 4 } },
    });
  },
};
