import { G, type DialogHandle } from '@/utils/global';
import { exitApp } from '@/platform/device';

/** Asks for consent to the agreement and the privacy policy; nothing is stored. */
export function ConsentDialog({ onAgree }: { onAgree: () => void }) {
  return (
    <div className="consent-mask">
      <div className="consent-box" role="alertdialog" aria-modal="true" aria-labelledby="consent-title">
        <div className="consent-title" id="consent-title">
          服务协议和隐私政策
        </div>
        <div className="consent-content">
          请你务必审慎阅读、充分理解
          <button type="button" onClick={() => void G.pushNamed('/user_agreement')}>
            "服务协议"
          </button>
          {' 和 '}
          <button type="button" onClick={() => void G.pushNamed('/user_privacy')}>
            "隐私政策"
          </button>
          各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。你可阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
        </div>
        <div className="consent-actions">
          <button type="button" onClick={exitApp}>
            暂时不需要
          </button>
          <button type="button" onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the consent dialog on the navigator's stack one second after `start`; returns a canceller. */
export function scheduleConsent(delayMs = 1000): () => void {
  let shown: DialogHandle<void> | undefined;
  const timer = setTimeout(() => {
    // Only "同意" takes it away: back answers as "暂时不需要" does, so the sign-in page under it is
    // never usable without consent.
    shown = G.showDialog<void>((close) => <ConsentDialog onAgree={() => close()} />, {
      name: '(consent)',
      onBack: exitApp,
    });
  }, delayMs);
  return () => {
    clearTimeout(timer);
    // A page that leaves takes its dialog with it.
    shown?.close();
  };
}
