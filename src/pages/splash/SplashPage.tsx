import { useEffect, useRef, useState } from 'react';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { HttpUtils } from '@/utils/http_utils';
import { SplashModel } from '@/model/SplashModel';
import { prefetchHome } from '@/pages/toolbar/index/homeRequest';
import {
  GUIDE_IMAGES,
  KEY_GUIDE_IMAGES,
  KEY_SPLASH_MODEL,
  arrivedRecordAction,
  decideSplash,
} from './splashDecision';
import './SplashPage.css';

export { KEY_GUIDE_IMAGES, KEY_SPLASH_MODEL };
/** The guide picture at the strip's size: a start that shows no guide does not fetch the guide. */
const STRIP_IMAGE = 'lib/assets/images/splash/guide_strip.webp';

type Status = 0 | 1 | 2;

/** The stored record; an unreadable one counts as none and is cleared, so the start never hangs. */
export function readStoredRecord(): SplashModel | undefined {
  try {
    return SpUtil.getObj(KEY_SPLASH_MODEL, SplashModel.fromJson);
  } catch (e) {
    console.log('splash record unreadable; cleared:', e instanceof Error ? e.message : e);
    void SpUtil.putObject(KEY_SPLASH_MODEL, null);
    return undefined;
  }
}

/**
 * Asks for the record the next start counts down with, and stores or clears it; `onStore` hears
 * of a record newly stored.
 */
export function refreshSplashRecord(
  stored: SplashModel | undefined,
  onStore: (r: SplashModel) => void = () => undefined,
): void {
  void new HttpUtils().getSplash().then((arrived) => {
    switch (arrivedRecordAction(stored, arrived)) {
      case 'clear':
        void SpUtil.putObject(KEY_SPLASH_MODEL, null);
        break;
      case 'store':
        void SpUtil.putObject(KEY_SPLASH_MODEL, arrived);
        onStore(arrived);
        break;
      case 'keep':
        break;
    }
  });
}

/**
 * The first drawing: the guide when it will be shown, else the strip. With the preferences
 * already open (start-up opens them) this is the way the start will take, so the screen that
 * index.html drew is drawn again as it was, with no other screen between.
 */
function firstStatus(guideImages: readonly string[]): Status {
  if (!SpUtil.isOpen()) return 0;
  return decideSplash(guideSeen(), guideImages, undefined) === 'guide' ? 2 : 0;
}

/** Whether the guide was finished once; a stored value that is no boolean counts as not. */
export function guideSeen(): boolean {
  try {
    return SpUtil.getBool(KEY_GUIDE_IMAGES);
  } catch {
    return false;
  }
}

export default function SplashPage({ guideImages = GUIDE_IMAGES }: { guideImages?: readonly string[] }) {
  const [status, setStatus] = useState<Status>(() => firstStatus(guideImages));
  const [count, setCount] = useState(3);
  const [guidePage, setGuidePage] = useState(0);
  const record = useRef<SplashModel | undefined>(undefined);
  const wentOn = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Every way on ends here; it runs once, whichever of them fires first.
  const goMain = useRef(() => {
    if (wentOn.current) return;
    wentOn.current = true;
    if (timer.current !== undefined) clearInterval(timer.current);
    prefetchHome();
    void G.pushNamed('/index');
  }).current;

  useEffect(() => {
    let open = true;
    let decideTimer: ReturnType<typeof setTimeout> | undefined;

    const doCountDown = () => {
      setStatus(1);
      let remaining = 3000;
      setCount(3);
      timer.current = setInterval(() => {
        remaining -= 1000;
        setCount(Math.floor(remaining / 1000));
        if (remaining <= 0) goMain();
      }, 1000);
    };

    const loadSplashData = () => {
      record.current = readStoredRecord();
      console.log('splash record:', String(record.current ?? 'none'));
      refreshSplashRecord(record.current, (arrived) => {
        if (open) record.current = arrived;
      });
    };

    const initAsync = () => {
      decideTimer = setTimeout(() => {
        if (!open) return;
        const way = decideSplash(SpUtil.getBool(KEY_GUIDE_IMAGES), guideImages, record.current);
        if (way === 'guide') setStatus(2);
        else if (way === 'countdown') doCountDown();
        else goMain();
      }, 0);
    };

    SpUtil.getInstance()
      .catch((e: unknown) => console.log('preferences unavailable:', e instanceof Error ? e.message : e))
      .then(() => {
        if (!open) return;
        loadSplashData();
        initAsync();
      });

    return () => {
      open = false;
      clearTimeout(decideTimer);
      if (timer.current !== undefined) clearInterval(timer.current);
    };
  }, [goMain, guideImages]);

  const finishGuide = () => {
    if (wentOn.current) return;
    void SpUtil.putBool(KEY_GUIDE_IMAGES, true);
    goMain();
  };

  return (
    <div className="splash">
      {status === 2 ? (
        <div
          className="splash-guide"
          onScroll={(e) => {
            const el = e.currentTarget;
            setGuidePage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
          }}
        >
          {guideImages.map((src, i) => (
            <div className="splash-guide-page" key={src}>
              <img src={src} alt="" className="splash-guide-img" />
              {i === guideImages.length - 1 && (
                <button type="button" className="splash-guide-btn" onClick={finishGuide}>
                  立即使用
                </button>
              )}
            </div>
          ))}
          {guideImages.length > 1 && <GuideDots count={guideImages.length} current={guidePage} />}
        </div>
      ) : (
        <div className="splash-strip">
          <img src={STRIP_IMAGE} alt="" className="splash-strip-img" />
          {status === 1 && (
            <button type="button" className="splash-pill" onClick={goMain} aria-label={`${count} 跳过`}>
              <span className="splash-pill-count">{count}</span>
              <span className="splash-pill-skip"> 跳过</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}

function GuideDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="splash-guide-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? 'splash-guide-dot is-current' : 'splash-guide-dot'} />
      ))}
    </div>
  );
}
