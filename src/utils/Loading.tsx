import { useSyncExternalStore } from 'react';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import './Loading.css';

type Listener = () => void;

/**
 * The modal loading box. It is an overlay with its own counter, apart from the
 * page stack: hiding it never closes a page.
 */
export class Loading {
  private count = 0;
  private listeners = new Set<Listener>();

  show(_context?: unknown): void {
    this.count++;
    this.emit();
  }

  hide(): void {
    if (this.count === 0) return;
    this.count--;
    this.emit();
  }

  get showing(): number {
    return this.count;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function LoadingHost({ loading }: { loading: Loading }) {
  const count = useSyncExternalStore(loading.subscribe, () => loading.showing);
  if (count === 0) return null;
  return (
    <div className="g-loading-barrier" role="dialog" aria-modal="true" aria-label="加载中">
      <div className="g-loading-box">
        <ActivityIndicator radius={14} color="#fff" />
      </div>
    </div>
  );
}
