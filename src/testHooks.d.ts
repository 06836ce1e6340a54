// The hooks that browser tests and benchmarks reach on `window`. Demo builds set the app's own
// (a release build leaves them out with the demo code); the tests' recorders are set by the
// tests themselves, in the page.
import type { PushOptions, RouteArgs } from '@/navigator/store';
import type { SimPayOutcome } from '@/platform/wechat.sim';
import type { SimPushControls } from '@/platform/push.sim';
import type { SimImageControls } from '@/platform/images.sim';
import type { SimLocationMode } from '@/platform/location';
import type { mapStats } from '@/platform/leafletMap';

declare global {
  interface Window {
    /** Opens a route by name as `G.pushNamed` does, also one that no page links to. */
    __demoPushNamed?: (name: string, opts?: { arguments?: RouteArgs } & PushOptions) => void;
    /** How the simulated WeChat answers the next payment. */
    __demoWeChat?: { setPayOutcome(outcome: SimPayOutcome): void };
    /**
     * `simulate` swaps the browser's file picker for the simulated camera and gallery, whose
     * controls the others are; each answers at once or once the page-only layers have loaded.
     */
    __demoImages?: Record<'simulate' | keyof SimImageControls, () => unknown>;
    /** Refuses the location permission or holds the simulated position back. */
    __demoLocation?: { setMode(mode: SimLocationMode): unknown };
    /** The simulated push service. */
    __demoPush?: SimPushControls;
    /** The addresses handed to the (simulated) outside apps, oldest first. */
    __launched?: readonly string[];
    /** Live maps and pending map timers, for the leak checks. */
    __mapStats?: () => Promise<ReturnType<typeof mapStats>>;

    /** A browser test's log of what each frame showed (its entries are the test's own). */
    __frames?: unknown[];
    /** How long a browser test holds each animation frame back, as a loaded phone does. */
    __frameDelay?: number;
    /** The load benchmarks' paint and take-over times. */
    __probe?: { marks: Record<string, number>; fcp: number; takeover: number };
    /** The matching benchmark's count of live timers. */
    __liveTimers?: () => number;
    /** The task-hall benchmark: how long each appended page took to reach the screen, and its scroll step. */
    __appends?: number[];
    __by?: number;
  }
}
