import { useSyncExternalStore } from 'react';
import { ActivityIndicator } from '@/utils/ActivityIndicator';
import { ChangeNotifier } from '@/lib/ChangeNotifier';
import './Loading.css';

/**
 * What `show` may be given to name the page the box is for: a route context, an entry, or an
 * element inside the entry.
 */
export type LoadingContext = { entry: { key: string } } | { key: string } | Element | null | undefined;

const keyOf = (c: LoadingContext): string | undefined => {
  if (!c) return undefined;
  if (c instanceof Element) return c.closest<HTMLElement>('[data-entry-key]')?.dataset.entryKey;
  return 'entry' in c ? c.entry.key : c.key;
};

/**
 * The modal loading box. It belongs to the page it was shown for: it covers that page and
 * takes its taps, while pages, dialogs and pop-ups opened above it later stay usable. It is
 * an overlay with its own counter, apart from the page stack: hiding it never closes a page.
 */
export class Loading extends ChangeNotifier {
  /** One owner key per open `show`, oldest first; '' for a box shown outside the navigator. */
  private owners: string[] = [];

  /** `topPage` names the page a box shown without a context belongs to. */
  constructor(private topPage: () => string | undefined = () => undefined) {
    super();
  }

  /** Opens a box over the page of `context` (a route context or entry); without one, over the top page. */
  show(context?: LoadingContext): void {
    this.owners = [...this.owners, keyOf(context) ?? this.topPage() ?? ''];
    this.notifyListeners();
  }

  /** Closes one box: the newest one of `context`'s page, else the newest one. */
  hide(context?: LoadingContext): void {
    const key = keyOf(context);
    const i = key === undefined ? this.owners.length - 1 : this.owners.lastIndexOf(key);
    if (i < 0) return;
    this.owners = this.owners.filter((_, j) => j !== i);
    this.notifyListeners();
  }

  /** How many boxes are open. */
  get showing(): number {
    return this.owners.length;
  }

  /** How many boxes are open over the entry `key` ('' for those outside the navigator). */
  countFor(key: string): number {
    let n = 0;
    for (const o of this.owners) if (o === key) n++;
    return n;
  }
}

function LoadingBox({ screen = false }: { screen?: boolean }) {
  return (
    <div
      className={screen ? 'g-loading-barrier g-loading-screen' : 'g-loading-barrier'}
      role="dialog"
      aria-modal="true"
      aria-label="加载中"
    >
      <div className="g-loading-box">
        <ActivityIndicator radius={14} color="#fff" />
      </div>
    </div>
  );
}

/** The box over one navigator entry, while a `show` for that entry is open. */
export function EntryLoading({ loading, entryKey }: { loading: Loading; entryKey: string }) {
  const count = useSyncExternalStore(loading.subscribe, () => loading.countFor(entryKey));
  return count > 0 ? <LoadingBox /> : null;
}

/** Boxes shown with no navigator to stand in cover the whole screen. */
export function LoadingHost({ loading }: { loading: Loading }) {
  const count = useSyncExternalStore(loading.subscribe, () => loading.countFor(''));
  return count > 0 ? <LoadingBox screen /> : null;
}
