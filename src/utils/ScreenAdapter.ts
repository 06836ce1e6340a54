interface Scaler {
  width: number;
  height: number;
  pixelRatio: number;
}

let current: Scaler | undefined;

/** The screen as `init` measured it; measured at the first use when nothing called `init`. */
function screen(): Scaler {
  if (!current) ScreenAdapter.init();
  return current!;
}

/**
 * Turns lengths of the 750 by 1334 design into CSS pixels. Styles get the same scale from the CSS
 * unit `--dp` (app.css), capped at the 375-wide layout's own sizes.
 */
export const ScreenAdapter = {
  init(_context?: unknown): void {
    current = {
      width: window.innerWidth,
      height: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    };
  },
  width(x: number): number {
    return (x * screen().width) / 750;
  },
  height(x: number): number {
    return (x * screen().height) / 1334;
  },
  getScreenWidth(): number {
    return screen().width;
  },
};
