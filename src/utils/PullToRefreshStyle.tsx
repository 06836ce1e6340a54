import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/utils/ActivityIndicator';
import './PullToRefreshStyle.css';

export interface RefreshHeader {
  headHeight: number;
  threshold: number;
  completeDelay: number;
  renderText: () => ReactNode;
}

// Made once, the header and both footers: a list drawn again (at every page) hands over the
// same elements, which React then leaves as they are instead of drawing their spinners again.
const HEAD_BODY = (
  <div className="g-ptr-body">
    <ActivityIndicator radius={14} />
  </div>
);
const HEADER: RefreshHeader = {
  headHeight: 60,
  threshold: 60,
  completeDelay: 600,
  renderText: () => HEAD_BODY,
};
const foot = (noMore: boolean) => (
  <div className="g-ptr-foot">
    <div className="g-ptr-body">
      {noMore ? <span className="g-ptr-end">--- 到底了 ---</span> : <ActivityIndicator radius={10} />}
    </div>
  </div>
);
const FOOTERS = { more: foot(false), end: foot(true) };

/** The one header and footer of the app's refreshable lists. */
export class PullToRefreshStyle {
  header(): RefreshHeader {
    return HEADER;
  }

  /** The footer under the last row: "--- 到底了 ---" once there is no more data. */
  footer(noMore: boolean): ReactNode {
    return noMore ? FOOTERS.end : FOOTERS.more;
  }
}
