import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { HttpUtils } from '@/utils/http_utils';
import { SplashModel } from '@/model/SplashModel';
import { prefetchHome } from '@/start/homeRequest';
import type { DrawnScreen } from '@/start/handoff';
import {
  GUIDE_IMAGES,
  KEY_GUIDE_IMAGES,
  KEY_SPLASH_MODEL,
  STRIP_IMAGE,
  arrivedRecordAction,
  countdownLeft,
  decideSplash,
  runCountdown,
} from '@/start/splashDecision';
import './SplashPage.css';

export { KEY_GUIDE_IMAGES, KEY_SPLASH_MODEL };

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

/** The status index.html drew: the app's first drawing is the same. */
const DRAWN_STATUS: Record<DrawnScreen['way'], Status> = { guide: 2, countdown: 1, strip: 0, shell: 0 };

/**
 * The splash screen. `drawn` is the screen index.html drew before the app: it is drawn again as it
 * stands (a countdown goes on with the time left) and a tap made on it is acted on at once.
 */
export default function SplashPage({
  guideImages = GUIDE_IMAGES,
  drawn,
}: {
  guideImages?: readonly string[];
  drawn?: DrawnScreen;
}) {
  const [status, setStatus] = useState<Status>(() =>
    drawn ? DRAWN_STATUS[drawn.way] : firstStatus(guideImages),
  );
  const [count, setCount] = useState(() =>
    drawn?.shownAt === undefined ? 3 : countdownLeft(drawn.shownAt) / 1000,
  );
  const [guidePage, setGuidePage] = useState(0);
  const record = useRef<SplashModel | undefined>(undefined);
  const wentOn = useRef(false);
  const stopCount = useRef(() => {});

  // Every way on ends here; it runs once, whichever of them fires first.
  const goMain = useRef(() => {
    if (wentOn.current) return;
    wentOn.current = true;
    stopCount.current();
    prefetchHome();
    void G.pushNamed('/index');
  }).current;

  const finishGuide = useRef(() => {
    if (wentOn.current) return;
    void SpUtil.putBool(KEY_GUIDE_IMAGES, true);
    goMain();
  }).current;

  // The count runs from `startedAt`, reporting 3, 2, 1 and going on at 0.
  const countDown = useRef((startedAt: number) => {
    setStatus(1);
    stopCount.current();
    stopCount.current = runCountdown(startedAt, (left) => {
      setCount(left / 1000);
      if (left <= 0) goMain();
    });
  }).current;

  // In the commit that replaces index.html's drawing: its count stops and this one goes on from
  // the same start, and a tap made on it goes on now.
  useLayoutEffect(() => {
    if (!drawn) return;
    drawn.take();
    if (drawn.tapped) {
      if (drawn.way === 'guide') finishGuide();
      else goMain();
    } else if (drawn.way === 'countdown') countDown(drawn.shownAt ?? performance.now());
    return () => stopCount.current();
  }, [drawn, goMain, finishGuide, countDown]);

  useEffect(() => {
    let open = true;
    let decideTimer: ReturnType<typeof setTimeout> | undefined;
    // index.html decided this start as the page would, and the count it drew goes on.
    const decided = drawn?.way === 'countdown' || wentOn.current;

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
        else if (way === 'countdown') countDown(performance.now());
        else goMain();
      }, 0);
    };

    SpUtil.getInstance()
      .catch((e: unknown) => console.log('preferences unavailable:', e instanceof Error ? e.message : e))
      .then(() => {
        if (!open) return;
        loadSplashData();
        if (!decided) initAsync();
      });

    return () => {
      open = false;
      clearTimeout(decideTimer);
      stopCount.current();
    };
  }, [goMain, countDown, guideImages, drawn]);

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
          <img src={drawn?.strip ?? STRIP_IMAGE} alt="" className="splash-strip-img" />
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
