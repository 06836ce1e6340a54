import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import './PullToRefreshStyle.css';

export interface RefreshHeader {
  headHeight: number;
  threshold: number;
  completeDelay: number;
  renderText: () => ReactNode;
}

// Made once: a list drawn again hands the pull-down the same header, which then is not drawn again.
const HEADER: RefreshHeader = {
  headHeight: 60,
  threshold: 60,
  completeDelay: 600,
  renderText: () => (
    <div className="g-ptr-body">
      <ActivityIndicator radius={14} />
    </div>
  ),
};

/** The one header and footer of the app's refreshable lists. */
export class PullToRefreshStyle {
  header(): RefreshHeader {
    return HEADER;
  }

  /** The footer under the last row: "--- 到底了 ---" once there is no more data. */
  footer(noMore: boolean): ReactNode {
    return (
      <div className="g-ptr-foot">
        <div className="g-ptr-body">
          {noMore ? <span className="g-ptr-end">--- 到底了 ---</span> : <ActivityIndicator radius={10} />}
        </div>
      </div>
    );
  }
}
