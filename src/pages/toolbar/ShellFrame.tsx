import { HomeAppBar } from './index/HomeAppBar';
import { TabBar } from './TabBar';

/**
 * The tab shell on the home tab as its first render lays it out, before the home reply: the top
 * bar, the banner's and the grid's places, the bottom bar. The build draws it into index.html,
 * which shows it until the app takes over; nothing in it takes input. The start-up script draws
 * the banners in their place when the home reply is back first.
 */
export function ShellFrame() {
  return (
    <div className="nav-root" data-frame="">
      <div className="nav-entry nav-page" data-route="/index" {...{ inert: '' }}>
        <div className="toolbar">
          <div className="toolbar-appbar">
            <HomeAppBar live={false} />
          </div>
          <div className="toolbar-body">
            <div className="toolbar-tab" data-tab={0}>
              <div className="home">
                <div className="home-swiper" />
                <div className="a-grid" />
              </div>
            </div>
          </div>
          <TabBar index={0} />
        </div>
      </div>
    </div>
  );
}
