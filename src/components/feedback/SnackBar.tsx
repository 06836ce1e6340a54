import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Popup, SafeArea } from 'antd-mobile';
import { G } from '@/utils/global';
import './feedback.css';

export const SNACK_BAR_MS = 4000;

interface Shown {
  root: Root;
  host: HTMLElement;
  close: () => void;
}

const shown = new WeakMap<HTMLElement, Shown>();

function Bar({
  text,
  container,
  ms,
  onGone,
}: {
  text: string;
  container: HTMLElement;
  ms: number;
  onGone: () => void;
}) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setVisible(false), ms);
    return () => clearTimeout(t);
  }, [ms]);
  return (
    <Popup
      visible={visible}
      mask={false}
      position="bottom"
      getContainer={() => container}
      bodyClassName="g-snackbar"
      afterClose={onGone}
    >
      <div role="status" className="g-snackbar-text">
        {text}
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}

/**
 * Shows `text` in a snack bar at the foot of a page for four seconds; a newer one on the same
 * page replaces it. `container` is the page's own element (the top page when absent).
 * Returns a function that takes the bar away early.
 */
export function showSnackBar(
  text: string,
  { container, ms = SNACK_BAR_MS }: { container?: HTMLElement | null; ms?: number } = {},
): () => void {
  const page = container ?? G.getCurrentContext() ?? document.body;
  shown.get(page)?.close();
  const host = document.createElement('div');
  page.appendChild(host);
  const root = createRoot(host);
  const close = () => {
    if (shown.get(page)?.root !== root) return;
    shown.delete(page);
    root.unmount();
    host.remove();
  };
  shown.set(page, { root, host, close });
  root.render(<Bar text={text} container={host} ms={ms} onGone={() => queueMicrotask(close)} />);
  return close;
}
