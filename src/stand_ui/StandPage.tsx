import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { G } from '@/utils/global';
import './stand_ui.css';

/** The standard top bar over a scrolling column with 15 on each side. */
export function StandPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="stand-page">
      <NavBar className="stand-page-bar" onBack={() => G.pop()}>
        {title}
      </NavBar>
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
