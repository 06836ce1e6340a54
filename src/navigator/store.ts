import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/lib/ChangeNotifier';

/**
 * How an entry stands on the stack: `page` full screen, slid in from the right; `popup` full
 * screen, slid up; `bottomPopup` slid up from the bottom over part of the screen, over the page
 * below dimmed; `dialog` and `sheet` faded in over the page below, drawing their own barrier.
 */
export type EntryKind = 'page' | 'popup' | 'bottomPopup' | 'dialog' | 'sheet';

/** A route's argument map, handed to the page unchanged. */
export type RouteArgs = Record<string, unknown> | null | undefined;

export type PageBuilder = (args: RouteArgs) => ReactNode;

export interface Entry {
  key: string;
  name: string;
  args: RouteArgs;
  kind: EntryKind;
  render: () => ReactNode;
  /** Whether a tap outside the overlay closes it (with no value). */
  dismissible: boolean;
  /** A `bottomPopup`'s height (CSS length or px); without one it takes its content's height. */
  height?: number | string;
  /**
   * What the system back does while this entry is on top, in place of closing it (an entry that
   * must be answered). Without it, back closes the entry.
   */
  onBack?: () => void;
  settle: (value: unknown) => void;
}

export interface PushOptions {
  kind?: EntryKind;
  /** For overlays: a tap outside closes the entry with no value. Default true for `bottomPopup`. */
  dismissible?: boolean;
  /** For `bottomPopup`: its height (px or a CSS length); default its content's height. */
  height?: number | string;
}

/** How `show` stands an overlay on the stack. */
export interface ShowOptions {
  dismissible?: boolean;
  name?: string;
  height?: number | string;
  /** What the system back does while it is on top, in place of closing it. */
  onBack?: () => void;
}

const dismissibleFor = (kind: EntryKind, opts: PushOptions): boolean =>
  opts.dismissible ?? kind === 'bottomPopup';

let seq = 0;

/**
 * The app's one stack of pages and overlays. Tab routes reset it to one fresh
 * shell; every other route is pushed, even when it is already on the stack.
 */
export class NavigatorStore extends ChangeNotifier {
  entries: readonly Entry[] = [];
  exiting: readonly Entry[] = [];
  /**
   * Counts what a tap can set going under the finger: every change of the stack, and every
   * request sent (`noteRequest`). The tap guard compares it across two taps.
   */
  changes = 0;
  /** How long a popped entry stays on screen for its exit transition. */
  static exitMs = 220;
  /**
   * A tap this soon after the one before it, and this close to it, is the second tap of a double
   * tap (see `tapGuard`).
   */
  static doubleTapMs = 400;
  static doubleTapSlopPx = 40;

  constructor(
    private routes: ReadonlyMap<string, PageBuilder>,
    private tabRoutes: readonly string[],
  ) {
    super();
  }

  /** The stack changed: pages and overlays opened or closed. */
  private changed(): void {
    this.changes++;
    this.notifyListeners();
  }

  /** A request went out: a second tap of the double tap that sent it must not act on its outcome. */
  noteRequest(): void {
    this.changes++;
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Whether the entry `key` stands with nothing drawn over the whole screen above it (a dialog,
   * sheet or bottom pop-up over it leaves it in front): a late reply of a page that is closed or
   * covered starts nothing.
   */
  inFront(key: string): boolean {
    const i = this.entries.findIndex((e) => e.key === key);
    return i >= 0 && !this.entries.slice(i + 1).some((e) => e.kind === 'page' || e.kind === 'popup');
  }

  /** Makes `render` the one root entry (the app's home screen). */
  setRoot(name: string, render: () => ReactNode): void {
    const old = this.entries;
    this.entries = [{ ...this.makeEntry(name, undefined, 'page', render, false), settle: () => undefined }];
    for (const e of old) e.settle(undefined);
    this.changed();
  }

  /** Opens `name`; settles with the value the opened entry pops with. Unknown names open nothing. */
  pushNamed(name: string, args?: RouteArgs, opts: PushOptions = {}): Promise<unknown> {
    const build = this.routes.get(name);
    if (!build) {
      console.log(`no route ${name}`);
      return Promise.resolve(undefined);
    }
    if (this.tabRoutes.includes(name)) {
      const old = this.entries;
      return new Promise((settle) => {
        this.entries = [{ ...this.makeEntry(name, args, 'page', () => build(args), false), settle }];
        this.retire(old);
        this.changed();
      });
    }
    const kind = opts.kind ?? 'page';
    return this.add(
      this.makeEntry(name, args, kind, () => build(args), dismissibleFor(kind, opts), opts.height),
    );
  }

  /**
   * Shows an overlay that is not a route (a dialog, a sheet, a pop-up built by its page).
   * `result` settles with the value the overlay closes with (`remove(key, value)`, or the
   * `closeWith` of `useCloseOwnPage` inside it); a tap outside a dismissible one settles it
   * with undefined.
   */
  show(
    render: () => ReactNode,
    kind: EntryKind,
    opts: ShowOptions = {},
  ): {
    key: string;
    result: Promise<unknown>;
  } {
    const e = this.makeEntry(
      opts.name ?? `(${kind})`,
      undefined,
      kind,
      render,
      opts.dismissible ?? true,
      opts.height,
    );
    return { key: e.key, result: this.add({ ...e, onBack: opts.onBack }) };
  }

  private add(e: Omit<Entry, 'settle'>): Promise<unknown> {
    return new Promise<unknown>((settle) => {
      this.entries = [...this.entries, { ...e, settle }];
      this.changed();
    });
  }

  private makeEntry(
    name: string,
    args: RouteArgs,
    kind: EntryKind,
    render: () => ReactNode,
    dismissible: boolean,
    height?: number | string,
  ): Omit<Entry, 'settle'> {
    return { key: `e${++seq}`, name, args, kind, render, dismissible, height };
  }

  /** Pops the top entry with `value`. The root entry stays. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.entries.length < 2) return false;
    return this.remove(top.key, value);
  }

  /**
   * The system back: the top entry's own answer to it when it has one, else a pop. False at the
   * root, where back leaves the app.
   */
  back(): boolean {
    const top = this.top;
    if (top?.onBack && this.entries.length > 1) {
      top.onBack();
      return true;
    }
    return this.pop();
  }

  /**
   * Removes one entry wherever it stands, settling its opener's promise with `value`. Only the
   * top entry plays its exit transition: one below the top goes at once, unseen. The root stays.
   */
  remove(key: string, value?: unknown): boolean {
    const e = this.entries.find((x) => x.key === key);
    if (!e || (this.entries.length < 2 && e === this.entries[0])) return false;
    const wasTop = e === this.top;
    this.entries = this.entries.filter((x) => x !== e);
    e.settle(value);
    if (wasTop) this.retire([e]);
    this.changed();
    return true;
  }

  /** Pops down to (not including) the first entry named `name`; false when it is not on the stack. */
  popUntil(name: string): boolean {
    const i = this.entries.findIndex((x) => x.name === name);
    if (i < 0) return false;
    while (this.entries.length > i + 1) this.pop();
    return true;
  }

  private retire(gone: readonly Entry[]): void {
    for (const e of gone) e.settle(undefined);
    if (NavigatorStore.exitMs <= 0 || gone.length === 0) return;
    const shown = gone.filter((e) => e === gone[gone.length - 1]);
    this.exiting = [...this.exiting, ...shown];
    setTimeout(() => {
      this.exiting = this.exiting.filter((x) => !shown.includes(x));
      this.notifyListeners();
    }, NavigatorStore.exitMs);
  }
}
