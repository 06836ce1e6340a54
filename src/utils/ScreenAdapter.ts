interface Scaler {
  width: number;
  height: number;
  pixelRatio: number;
}

let current: Scaler | undefined;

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
    if (!current) ScreenAdapter.init();
    return (x * current!.width) / 750;
  },
  height(x: number): number {
    if (!current) ScreenAdapter.init();
    return (x * current!.height) / 1334;
  },
  getScreenWidth(): number {
    if (!current) ScreenAdapter.init();
    return current!.width;
  },
};
