import { useEffect, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useMaybeRoute } from '@/navigator/context';
import './useStackHost.css';

type SetHost = Dispatch<SetStateAction<HTMLElement | null>>;

/** The entry's own element, transparent over the page; a tap on it outside the overlay closes. */
function Host({ onHost, onTapOutside }: { onHost: SetHost; onTapOutside: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    onHost(el);
    return () => onHost((h) => (h === el ? null : h));
  }, [onHost]);
  return (
    <div
      ref={ref}
      className="stack-host"
      onClick={(e) => {
        if (e.target === e.currentTarget) onTapOutside();
      }}
    />
  );
}

/**
 * Stands an overlay drawn by the calling component (a drop-down panel under its header) on the
 * page stack while `open`: in an entry of its own over the page, so back closes it and nothing
 * under it. Render the overlay into the returned element (a portal: antd-mobile's
 * `getContainer`); it is null until the entry stands. Back, a tap on the entry outside the
 * overlay, or a reset of the stack calls `onClose`; `open` turning false takes the entry off.
 */
export function useStackHost(open: boolean, onClose: () => void, name: string): HTMLElement | null {
  const [host, setHost] = useState<HTMLElement | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const nav = useMaybeRoute()?.navigator;
  useEffect(() => {
    if (!open || !nav) return;
    let ours = true;
    let key = '';
    const shown = nav.show(() => <Host onHost={setHost} onTapOutside={() => nav.remove(key)} />, 'sheet', {
      name,
    });
    key = shown.key;
    void shown.result.then(() => {
      if (ours) closeRef.current();
    });
    return () => {
      ours = false;
      nav.remove(key);
    };
  }, [open, name, nav]);
  return open ? host : null;
}
