/*
 * Draws the menu of component demos: each label and route pair in ROWS becomes a row that opens
 * its route through G.pushNamed. Routes must be unique, since each is also its row's React key.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import { icontupian6 } from '@/utils/Icon';
import { GalleryPage } from './GalleryPage';

const ROWS: [label: string, route: string][] = [
  ['AButton', '/example_abutton'],
  ['AStepper 步进器', '/example_astepper'],
  ['ADialog 弹出框', '/example_adialog'],
  ['ARow 行', '/example_arow'],
  ['ACheckBox 复选框', '/example_acheckbox'],
  ['pulltorefresh 下拉刷新', '/example_pull_to_refresh'],
];

/**
 * Called as a plain function, not rendered as a component, so the key sits on the div around the
 * call.
 */
function returnRow({ child, onPress }: { child: ReactNode; onPress: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="gallery-list-row"
      style={G.borderBottom()}
      onClick={onPress}
      onKeyDown={(e) => {
        // A div gets no key presses turned into clicks by the browser, so Enter and Space are
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') onPress();
      }}
    >
      {child}
      {icontupian6('rgba(228,228,228,1)', 14)}
    </div>
  );
}

/** The index of the component gallery. The route's arguments are not used. */
export default function ExampleWidgetsList(_props: PageProps) {
  return (
    <GalleryPage title="组件列表" bodyClass="gallery-list">
      {ROWS.map(([label, route]) => (
        <div key={route}>
          {returnRow({ child: <span>{label}</span>, onPress: () => void G.pushNamed(route) })}
        </div>
      ))}
    </GalleryPage>
  );
}
