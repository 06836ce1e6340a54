// Draws the native projects' app icons and launch-screen pictures at every size each platform
// asks for: the icon is the brand mark on the app's orange, the launch screen is the splash's
// white page with the guide picture in its bottom strip, where the web first screen puts it.
// Rendered by chromium; rerun after the brand or the guide picture changes:
// node scripts/draw-native-assets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './ensure-browser.mjs';
import { mark, svg } from './brand.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const RES = 'android/app/src/main/res';
const XCASSETS = 'ios/App/App/Assets.xcassets';

/** An SVG body drawn in a `box`-unit square, rendered at `px` pixels. */
const square = (px, box, body) => svg(px, px, body, `0 0 ${box} ${box}`);
// The mark is about 58 units wide around (40, 39): placed at `size` units wide, centred at (cx, cy).
const markAt = (cx, cy, size) => {
  const s = size / 58;
  return `<g transform="translate(${cx - 40 * s} ${cy - 39 * s})">${mark(s)}</g>`;
};

const guide = `data:image/jpeg;base64,${readFileSync(join(ROOT, 'public/lib/assets/images/splash/guide.jpg')).toString('base64')}`;
// The splash strip's picture box (120 x 90, the picture contained), as SplashPage.css draws it.
const STRIP_W = 120;
const STRIP_H = 90;
const strip = (scale) =>
  svg(
    STRIP_W * scale,
    STRIP_H * scale,
    `<image href="${guide}" width="${STRIP_W}" height="${STRIP_H}" preserveAspectRatio="xMidYMid meet"/>`,
    `0 0 ${STRIP_W} ${STRIP_H}`,
  );

const assets = [];
const add = (path, w, h, body) => assets.push({ path, w, h, body });

// Android: legacy square and round icons (48 dp), the adaptive icon's foreground (108 dp, the
// mark inside the 66 dp safe circle; its background is drawable/ic_launcher_background.xml),
// and the launch screen's strip picture (drawable/splash.xml places it).
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [d, s] of Object.entries(DENSITIES)) {
  const px = (dp) => Math.round(dp * s);
  add(
    `${RES}/mipmap-${d}/ic_launcher.png`,
    px(48),
    px(48),
    square(
      px(48),
      160,
      `<rect x="8" y="8" width="144" height="144" rx="34" fill="url(#og)"/>${markAt(80, 80, 87)}`,
    ),
  );
  add(
    `${RES}/mipmap-${d}/ic_launcher_round.png`,
    px(48),
    px(48),
    square(px(48), 160, `<circle cx="80" cy="80" r="74" fill="url(#og)"/>${markAt(80, 80, 80)}`),
  );
  add(
    `${RES}/mipmap-${d}/ic_launcher_foreground.png`,
    px(108),
    px(108),
    square(px(108), 108, markAt(54, 54, 43)),
  );
  add(`${RES}/drawable-${d}/splash_strip.png`, px(STRIP_W), px(STRIP_H), strip(s));
}

// iOS: the single 1024 px icon (opaque, square: the system rounds it) and the launch picture.
add(
  `${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  1024,
  1024,
  square(1024, 144, `<rect width="144" height="144" fill="url(#og)"/>${markAt(72, 72, 87)}`),
);
for (const [suffix, s] of [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
])
  add(`${XCASSETS}/Splash.imageset/splash${suffix}.png`, STRIP_W * s, STRIP_H * s, strip(s));

const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const a of assets) {
  await page.setViewportSize({ width: a.w, height: a.h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${a.body}</body></html>`);
  const file = join(ROOT, a.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await page.locator('svg').first().screenshot({ type: 'png', omitBackground: true }));
}
await browser.close();
console.log(`drew ${assets.length} native pictures`);
