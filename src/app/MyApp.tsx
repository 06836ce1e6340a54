/*
 * Renders the app's root, the navigator's stack with a loading box over it, and starts the
 * platform work beside the first render. The mount effect starts preferences, push and WeChat
 * without waiting for them, and a second later hands the notification handler to the push set-up.
 * An `app-exit` event on the window swaps the whole tree for a closing text.
 */
import { useEffect, useState } from 'react';
import { ConfigProvider, SafeArea } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { SpUtil } from '@/utils/SpUtil';
import { JpUtil } from '@/utils/JpUtil';
import { G } from '@/utils/global';
import { EntryLoading, LoadingHost } from '@/utils/Loading';
import { wechat } from '@/platform/wechat';
import { NavigatorView } from '@/navigator/NavigatorView';
import type { Entry, NavigatorStore } from '@/navigator/store';
import { initPlatformState, isNotificationEnabled } from './pushSetup';
import './app.css';

async function _init(): Promise<void> {
  await SpUtil.getInstance();
  await JpUtil.getInstance();
}

async function _initWeChat(): Promise<void> {
  await wechat().register(G.APPID, null);
  console.log('WeChat installed:', await wechat().isInstalled());
}

/**
 * Kept outside the component so NavigatorView gets the same function on every render.
 */
const entryLoading = (e: Entry) => <EntryLoading loading={G.loading} entryKey={e.key} />;

/** The root component: the navigator's stack, the loading box and the start-up work. */
export function MyApp({ navigator }: { navigator: NavigatorStore }) {
  const [exited, setExited] = useState(false);

  useEffect(() => {
    const fail = (what: string) => (e: unknown) =>
      console.log(`${what} failed:`, e instanceof Error ? e.message : e);
    // The two chains run side by side, each with its own catch, so a failed preferences start does
    // not keep WeChat from registering.
    _init().catch(fail('preferences/push'));
    _initWeChat().catch(fail('WeChat registration'));
    const t = setTimeout(() => {
      initPlatformState((m) =>
        // A tapped notification's handling comes in its own chunk, off the first screen's path.
        import('./openNotification').then(
          ({ onOpenNotification }) => onOpenNotification(m),
          // Its chunk could not be fetched (offline): the tap is answered, not dropped.
          () => void G.toast('网络异常，无法打开通知'),
        ),
      ).catch(fail('push set-up'));
      // Needs no fail handler: it catches its own errors, and its answer goes to the log.
      void isNotificationEnabled();
    }, 1000);
    const onExit = () => setExited(true);
    window.addEventListener('app-exit', onExit);
    return () => {
      clearTimeout(t);
      window.removeEventListener('app-exit', onExit);
    };
  }, []);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (exited) {
    return <div className="app-exited">已退出</div>;
  }
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView store={navigator} overlay={entryLoading} />
      <LoadingHost loading={G.loading} />
      <SafeArea position="bottom" />
    </ConfigProvider>
  );
}
