import type { ReactNode } from 'react';
import { BackArrow, useCloseOwnPage } from '@/utils/customAppbar';
import './stand_ui.css';

/**
 * The toolkit's standard top bar (the theme's blue, white back arrow and start-aligned title,
 * no shadow) over a scrolling column with 15 on each side.
 */
export function StandPage({ title, children }: { title: string; children: ReactNode }) {
  const { close, canGoBack } = useCloseOwnPage();
  return (
    <div className="stand-page">
      <header className="stand-page-bar">
        {canGoBack && (
          <button type="button" className="stand-page-back" aria-label="返回" onClick={close}>
            <BackArrow />
          </button>
        )}
        <h1 className="stand-page-bar-title">{title}</h1>
      </header>
      <div className="stand-page-body">{children}</div>
    </div>
  );
}

/** A section title with 15 above and below. */
export function buildTitle(text: string): ReactNode {
  return <div className="stand-page-title">{text}</div>;
}

/** A button with 8 to its right and below. */
export function buildContainer({ child }: { child: ReactNode }): ReactNode {
  return <div className="stand-page-cell">{child}</div>;
}

/** A wrapping row of buttons; `centered` lines them up on their middles. */
export function ButtonWrap({ children, centered = false }: { children: ReactNode; centered?: boolean }) {
  return <div className={`stand-page-wrap${centered ? ' stand-page-wrap-centered' : ''}`}>{children}</div>;
}
