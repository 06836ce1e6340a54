/*
 * Lays out fixed content: an app bar with a title and an edit button, over a body holding a single
 * 50-high row for the avatar. The component keeps no state and sends no request, so it draws the
 * same page whatever route arguments it is given.
 */
import type { PageProps } from '@/navigator/pageProps';
import { ARow } from '@/components/ARow';
import { customAppbar } from '@/utils/customAppbar';
import { icontupian6 } from '@/utils/Icon';
import './PersonalSetup.css';

/** The personal settings page; its arguments are kept and not read. */
export default function PersonalSetup(_props: PageProps) {
  return (
    <div className="personal-setup">
      {customAppbar(true, {
        title: '个人资料',
        actions: (
          <button type="button" className="personal-setup-edit">
            修 改
          </button>
        ),
      })}
      <div className="personal-setup-body">
        <ARow
          height={50}
          onPressed={() => undefined}
          leftChild={<span className="personal-setup-label">头像</span>}
          rightChild={
            <span className="personal-setup-value">
              请选择类型
              {icontupian6('rgba(99,71,58,1)', 20)}
            </span>
          }
        />
      </div>
    </div>
  );
}
