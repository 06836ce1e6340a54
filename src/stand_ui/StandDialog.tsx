import type { ReactNode } from 'react';
import { G, type DialogHandle } from '@/utils/global';
import type { Insets } from './StandButton';
import './stand_ui.css';

/** Where a dialog stands; the web has one stack, so any value (or none) will do. */
export type DialogContext = unknown;

export interface RewriteShowDialogOptions {
  child?: ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  elevation?: number;
  padding?: Insets;
}

/**
 * Shows a modal card over the current page at once: the barrier does not close it,
 * the card stays put when a keyboard opens, and it fades in and out with the stack.
 */
export class RewriteShowDialog {
  protected shown: DialogHandle<void> | undefined;

  constructor(
    readonly context: DialogContext,
    protected readonly options: RewriteShowDialogOptions = {},
  ) {
    // Subclasses fill their fields before showing, so showing waits a microtask.
    queueMicrotask(() =>
      this._showGeneralDialog({
        barrierColor: 'rgba(0, 0, 0, 0.54)',
        barrierDismissible: false,
        builder: () => this.child,
        child: options.child,
      }),
    );
  }

  get child(): ReactNode {
    return this.options.child ?? null;
  }

  /** Closes this dialog, wherever it stands on the stack. */
  close(): void {
    if (this.shown?.close()) return;
    G.pop();
  }

  private _showGeneralDialog({
    barrierColor,
    barrierDismissible,
    builder,
  }: {
    barrierColor: string;
    barrierDismissible: boolean;
    builder: () => ReactNode;
    child?: ReactNode;
  }): void {
    this.shown = G.showDialog<void>(
      () => (
        <>
          <div className="stand-dialog-barrier" style={{ background: barrierColor }} aria-label="关闭" />
          <div className="stand-dialog-page">
            <div className="stand-dialog-card" role="dialog" aria-modal="true">
              {builder()}
            </div>
          </div>
        </>
      ),
      { dismissible: barrierDismissible, name: '(stand-dialog)' },
    );
  }
}

/** A card of a title, a scrolling message and a button bar. */
export class NormalDialog extends RewriteShowDialog {
  constructor(
    context: DialogContext,
    readonly title: string | null | undefined,
    readonly message: string,
    options: RewriteShowDialogOptions = {},
  ) {
    super(context, options);
  }

  buildTitle(): ReactNode {
    return (
      <div className="stand-dialog-title" style={{ padding: this.title ? '10px 0' : 0 }}>
        {this.title ?? ''}
      </div>
    );
  }

  buildMessage(): ReactNode {
    return <p>{this.message}</p>;
  }

  get bottom(): ReactNode {
    return null;
  }

  override get child(): ReactNode {
    return (
      <>
        <div>
          {this.buildTitle()}
          <div className="stand-dialog-message">{this.buildMessage()}</div>
        </div>
        <div className="stand-dialog-bar">{this.bottom}</div>
      </>
    );
  }
}

/** The one-button bar: "确认" closes the dialog. */
export class Alert extends NormalDialog {
  override get bottom(): ReactNode {
    return (
      <button type="button" className="stand-dialog-ok" onClick={() => this.close()}>
        确认
      </button>
    );
  }
}

export interface StandAlertOptions {
  /** "标题" when left out; null shows an empty title line without padding. */
  title?: string | null;
  message: string;
  /** Accepted for callers; "确认" only closes the dialog. */
  onOk?: () => void;
}

/** The notice dialog of the second family. */
export class StandDialog {
  private constructor(
    readonly context: DialogContext,
    readonly title: string | null,
    readonly message: string,
  ) {}

  static alert(context: DialogContext, { title = '标题', message }: StandAlertOptions): StandDialog {
    const d = new StandDialog(context, title, message);
    new Alert(context, title, message);
    return d;
  }
}
