import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'popup' | 'dialog' | 'sheet';

/** A route's argument map, handed to the page unchanged. */
export type RouteArgs = Record<string, unknown> | null | undefined;

export type PageBuilder = (args: RouteArgs) => ReactNode;

export interface Entry {
  key: string;
  name: string;
  args: RouteArgs;
  kind: EntryKind;
  render: () => ReactNode;
  /** Overlays that a tap outside does not close. */
  dismissible: boolean;
  settle: (value: unknown) => void;
}

export interface PushOptions {
  kind?: EntryKind;
}

type Listener = () => void;

let seq = 0;

/**
 * The app's one stack of pages and overlays. Tab routes reset it to one fresh
 * shell; every other route is pushed, even when it is already on the stack.
 */
export class NavigatorStore {
  entries: readonly Entry[] = [];
  exiting: readonly Entry[] = [];
  /** How long a popped entry stays on screen for its exit transition. */
  static exitMs = 220;
  private listeners = new Set<Listener>();

  constructor(
    private routes: ReadonlyMap<string, PageBuilder>,
    private tabRoutes: readonly string[],
  ) {}

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Makes `render` the one root entry (the app's home screen). */
  setRoot(name: string, render: () => ReactNode): void {
    const old = this.entries;
    this.entries = [this.makeEntry(name, undefined, 'page', render, false, () => undefined)];
    for (const e of old) e.settle(undefined);
    this.emit();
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
        this.entries = [this.makeEntry(name, args, 'page', () => build(args), false, settle)];
        this.retire(old);
        this.emit();
      });
    }
    return this.add(name, args, opts.kind ?? 'page', () => build(args), false);
  }

  /** Shows an overlay that is not a route (a dialog, a sheet, the consent box). */
  show(
    render: () => ReactNode,
    kind: EntryKind,
    opts: { dismissible?: boolean; name?: string } = {},
  ): {
    key: string;
    result: Promise<unknown>;
  } {
    let key = '';
    const result = new Promise<unknown>((settle) => {
      const e = this.makeEntry(
        opts.name ?? `(${kind})`,
        undefined,
        kind,
        render,
        opts.dismissible ?? true,
        settle,
      );
      key = e.key;
      this.entries = [...this.entries, e];
      this.emit();
    });
    return { key, result };
  }

  private add(name: string, args: RouteArgs, kind: EntryKind, render: () => ReactNode, dismissible: boolean) {
    return new Promise<unknown>((settle) => {
      this.entries = [...this.entries, this.makeEntry(name, args, kind, render, dismissible, settle)];
      this.emit();
    });
  }

  private makeEntry(
    name: string,
    args: RouteArgs,
    kind: EntryKind,
    render: () => ReactNode,
    dismissible: boolean,
    settle: (v: unknown) => void,
  ): Entry {
    return { key: `e${++seq}`, name, args, kind, render, dismissible, settle };
  }

  /** Pops the top entry with `value`. The root entry stays. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || this.entries.length < 2) return false;
    return this.remove(top.key, value);
  }

  /** Removes one entry (an overlay closing itself), wherever it stands. */
  remove(key: string, value?: unknown): boolean {
    const e = this.entries.find((x) => x.key === key);
    if (!e || (this.entries.length < 2 && e === this.entries[0])) return false;
    this.entries = this.entries.filter((x) => x !== e);
    e.settle(value);
    this.retire([e]);
    this.emit();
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
      this.emit();
    }, NavigatorStore.exitMs);
  }
}
