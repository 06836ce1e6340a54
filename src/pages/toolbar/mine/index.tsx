/*
 * Draws the user's tab from the shared user store and checks for a newer app version once per
 * mount. The user is read through a subscription, so signing in or out elsewhere redraws the tab
 * without a request from here. The version check waits for the installed app's info, then the
 * service's reply, and hands a possible upgrade to `appUpgrade`, which shows it through the
 * navigator's dialog. Signing out passes through a confirm dialog first.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dialog, PullToRefresh } from 'antd-mobile';
import { G } from '@/utils/global';
import { clearPushTag } from '@/app/pushSetup';
import { SpUtil } from '@/utils/SpUtil';
import { appUpgrade, upgrade, type AppInfo, type UpgradeInfo } from '@/platform/upgrade';
import { readVersionReply } from './versionCheck';
import { hideBroken } from '@/utils/hideBroken';
import './index.css';

const IMG = 'lib/assets/images/mine/';
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A tap pushes `route` with a copy of `args`; the address list takes none, so undefined is passed
 * on for it.
 */
const SHORTCUTS = [
  { image: 'my_icon1.png', label: '我接的任务', route: '/mine/receive_task', args: { uid: 0 } },
  { image: 'my_icon2.png', label: '我发的任务', route: '/mine/publish_task', args: { uid: 0 } },
  { image: 'my_icon3.png', label: '我的地址', route: '/addressList', args: undefined },
] as const;

/**
 * Kept outside the component so that its identity is stable; a new function on every render would
 * make React unsubscribe and subscribe again each time.
 */
const subscribeUser = (l: () => void) => G.user.subscribe(l);

const COUNTERS = ['我的钱包', '期益券', '激励券'] as const;

/** The mine tab: the user, shortcuts, agreements, the version check and signing out. */
export default function Mine() {
  const user = useSyncExternalStore(subscribeUser, () => G.user.data);
  const [versionText, setVersionText] = useState('版本v');

  // The empty dependency list ties the check to mounting. Since the shell keeps its tabs mounted,
  // switching away and back does not repeat it.
  useEffect(() => {
    let alive = true;
    const info: Promise<AppInfo> = upgrade().getAppInfo();
    // Resolves to the upgrade to offer, or to undefined when there is none, the tab has gone or a
    // step failed. Both awaits are caught, so it does not reject.
    const getVersion = async (): Promise<UpgradeInfo | undefined> => {
      let installed: AppInfo;
      try {
        installed = await info;
      } catch (e) {
        console.log('app info unavailable:', e instanceof Error ? e.message : e);
        // Without the installed version there is nothing to compare with, so the service is not
        // asked at all.
        return undefined;
      }
      try {
        const reply = await G.req.task.get_android_version();
        const outcome = readVersionReply(installed.versionName, reply.body);
        // Done before the delay, so the line can read, for example, `版本v1.0.2` a second before an
        // upgrade is offered. It also appears when no upgrade is due.
        if (outcome.showVersion && alive) setVersionText(`版本v${installed.versionName}`);
        if (!outcome.upgrade) return undefined;
        await delay(1000);
        // The flag is read again because the tab may have been unmounted during that second; the
        // offer is then dropped.
        return alive ? outcome.upgrade : undefined;
      } catch (e) {
        console.log('version check:', e instanceof Error ? e.message : e);
        return undefined;
      }
    };
    // Gets the promise rather than its result, so the effect returns its cleanup at once while the
    // check is still running.
    void appUpgrade(getVersion(), {
      cancelText: '以后再说',
      okText: '马上升级',
      onCancel: () => console.log('upgrade: later'),
      onOk: () => console.log('upgrade: now'),
      downloadProgress: (count, total) => console.log('upgrade progress:', count, total),
      downloadStatus: (status, error) => console.log('upgrade status:', status, error ?? ''),
      // Opens the upgrade prompt as a named dialog through `G.showDialog`, the same way the
      // sign-out question is shown.
      present: (render) => void G.showDialog(render, { name: '(upgrade)' }),
    });
    return () => {
      alive = false;
    };
  }, []);

  const signOut = async () => {
    // Awaited so that the user is gone before the sign-in page opens. The store then redraws this
    // tab, which shows `立即登录` beneath that page.
    await G.user.init(null);
    void clearPushTag();
    // The task being paid for and matched was this account's.
    void SpUtil.remove('taskId');
    // Pushed here explicitly because the shell's own sign-in check runs only when the shell
    // mounts.
    void G.pushNamed('/login');
  };

  const showConfirmDialog = async () => {
    // The dialog's result is what `close` receives: true for the `ok` action and false for
    // `cancel`. With `getContainer` null it is drawn in place, inside the navigator's dialog, and
    // a tap on the mask does not close it.
    const ok = await G.showDialog<boolean>(
      (close) => (
        <Dialog
          visible
          getContainer={null}
          title={<span className="mine-alert-title">提示信息</span>}
          content={<div className="mine-alert-text">确定退出当前账号吗？</div>}
          closeOnMaskClick={false}
          actions={[
            [
              { key: 'cancel', text: '取消' },
              { key: 'ok', text: '确定', bold: true },
            ],
          ]}
          onAction={(action) => close(action.key === 'ok')}
        />
      ),
      { name: '(sign out)' },
    );
    // Any falsy result leaves the user signed in, including a dialog that ends without an answer.
    if (ok) void signOut();
  };

  const header = G.pullToRefreshStyle.header();

  // Pulling down just holds the header for a second, as user changes arrive through the store. An
  // empty avatar address falls back to the default picture because of `||`, while an empty
  // nickname stays empty because `??` replaces only null and undefined.
  return (
    <div className="mine">
      <PullToRefresh
        headHeight={header.headHeight}
        threshold={header.threshold}
        completeDelay={header.completeDelay}
        renderText={header.renderText}
        onRefresh={() => delay(1000)}
      >
        <div className="mine-head">
          <div className="mine-gear-row">
            <button
              type="button"
              className="mine-gear"
              aria-label="设置"
              onClick={() => void showConfirmDialog()}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
                <path
                  fill="#fff"
                  d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.4 7.4 0 0 0 1.7 1L11 21h4l.4-2.9a7.4 7.4 0 0 0 1.7-1l2.5 1 2-3.5ZM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z"
                  transform="translate(-1 0)"
                />
              </svg>
            </button>
          </div>
          <div
            className="mine-user"
            style={G.borderBottom({ show: false })}
            onClick={() => {
              // Only a signed-out user is sent to sign in; with a user present the tap does
              // nothing.
              if (!user) void G.pushNamed('/login');
            }}
          >
            <span className="mine-avatar">
              <img src={user?.avatar || `${IMG}mine1.png`} alt="头像" />
            </span>
            <div className="mine-user-text">
              <div className="mine-nickname">{user ? (user.nickname ?? '') : '立即登录'}</div>
              <span className="mine-badge">普通会员</span>
            </div>
          </div>
          <div className="mine-counters">
            {COUNTERS.map((label) => (
              <div key={label} className="mine-counter">
                <div className="mine-counter-value">0</div>
                <div className="mine-counter-label">{label}</div>
              </div>
            ))}
          </div>
        </div>
        <div className="mine-shortcuts">
          {SHORTCUTS.map((s) => (
            <div key={s.label} className="mine-shortcut">
              <button
                type="button"
                className="mine-shortcut-img"
                aria-label={s.label}
                onClick={() => void G.pushNamed(s.route, { arguments: s.args ? { ...s.args } : undefined })}
              >
                <img src={IMG + s.image} alt="" onError={hideBroken} />
              </button>
              <span>{s.label}</span>
            </div>
          ))}
        </div>
        <div className="mine-footer">
          <button type="button" className="mine-link" onClick={() => void G.pushNamed('/user_agreement')}>
            《服务协议》和
          </button>
          <button type="button" className="mine-link" onClick={() => void G.pushNamed('/user_privacy')}>
            《隐私政策》
          </button>
          <span className="mine-version">{versionText}</span>
        </div>
      </PullToRefresh>
    </div>
  );
}
