import type { ReactElement, ReactNode } from 'react';
import { useMaybeRoute } from '@/navigator/context';
import { G } from './global';
import { icontupian8 } from './Icon';
import './customAppbar.css';

export interface CustomAppbarProps {
  /** The page's context: any value gives the bar its own back glyph. */
  context?: unknown;
  title?: string;
  borderBottom?: boolean;
  actions?: ReactNode;
}

/** The standard back arrow of a bar without its own back control. */
export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}

/**
 * Closing the page this component stands on, even when something has been opened above it
 * meanwhile: `close` with no value (safe as a click handler: it ignores its arguments),
 * `closeWith(value)` settling the opener's promise with `value`; `canGoBack` says whether a
 * page lies below it to go back to.
 */
export function useCloseOwnPage(): {
  close: () => void;
  closeWith: (value?: unknown) => void;
  canGoBack: boolean;
} {
  const route = useMaybeRoute();
  const closeWith = (value?: unknown) => {
    if (route) route.close(value);
    else G.pop(value);
  };
  const close = () => closeWith(undefined);
  return { close, closeWith, canGoBack: !!route && route.navigator.entries.indexOf(route.entry) > 0 };
}

/** The app's white top bar: centred bold title, a back control, actions at the right, a thin line under it. */
export function CustomAppbar({ context, title = '', borderBottom = true, actions }: CustomAppbarProps) {
  const { close, canGoBack } = useCloseOwnPage();
  let leading: ReactNode = null;
  if (context !== undefined && context !== null && context !== false) {
    leading = (
      <button type="button" className="a-appbar-back" aria-label="返回" onClick={close}>
        {icontupian8('rgba(44,44,44,1)', 16)}
      </button>
    );
  } else if (canGoBack) {
    leading = (
      <button type="button" className="a-appbar-back a-appbar-arrow" aria-label="返回" onClick={close}>
        <BackArrow />
      </button>
    );
  }
  return (
    <header className="a-appbar">
      <div className="a-appbar-bar">
        <div className="a-appbar-leading">{leading}</div>
        <h1 className="a-appbar-title">{title}</h1>
        <div className="a-appbar-actions">{actions}</div>
      </div>
      <div className="a-appbar-line" style={G.borderBottom({ show: borderBottom })} />
    </header>
  );
}

/** Call form of the app bar: `customAppbar(context, {title: '登录'})`. */
export function customAppbar(context?: unknown, opts: Omit<CustomAppbarProps, 'context'> = {}): ReactElement {
  return <CustomAppbar context={context} {...opts} />;
}
