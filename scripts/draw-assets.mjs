// Draws the app's image assets under public/lib/assets/images/ from the SVGs below, rendered by
// chromium to PNG or JPEG at the exact paths the pages name. Existing files are kept unless
// --force is given. Run: node scripts/draw-assets.mjs [--force]
import { mkdirSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './ensure-browser.mjs';
import { FONT, O, OD, OL, line, mark, svg } from './brand.mjs';

/**
 * Resolved from this script's own location, so the output folder is the same whatever directory
 * the command is run from.
 */
const OUT = new URL('../public/lib/assets/images/', import.meta.url).pathname;
const force = process.argv.includes('--force');

// Service grid: a white line glyph on an orange disc (24-unit glyphs, placed in a 48 box).
const tile = (glyph) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="url(#og)"/><g transform="translate(18 18) scale(2.5)">${glyph}</g>`,
  );

/**
 * Glyph strokes keep line's default '#fff': tile, rec and bigRound show them white as they are,
 * while smallIcon finds that exact text to recolour it. A glyph given another colour here would
 * pass through smallIcon unchanged.
 */
const G = {
  hands: line('M12 20s-7-4.4-7-9.5A3.8 3.8 0 0 1 12 8a3.8 3.8 0 0 1 7 2.5C19 15.6 12 20 12 20Z'),
  house: line('M4 11 12 4l8 7M6.5 9.5V20h11V9.5M10 20v-5h4v5'),
  plug: line('M4 6h16v7H4zM7 16.5l-1 2.5M12 16.5V19M17 16.5l1 2.5M7 10h3'),
  truck: line(
    'M2.5 6h11v9h-11zM13.5 9h4l3 3v3h-7M7 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3ZM17 18.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z',
  ),
  clock: line('M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17ZM12 7.5V12l3 2'),
  book: line('M4 5.5c3-1 5.5-.6 8 1 2.5-1.6 5-2 8-1V19c-3-1-5.5-.6-8 1-2.5-1.6-5-2-8-1zM12 6.5V20'),
  carWrench: line(
    'M4 15v-3l2-5h9l2 5v3zM4 15v2.5h2.5V15M14.5 15v2.5H17V15M7 12h8M19.5 3.5l-2 2 1 1 2-2a2.5 2.5 0 0 1-3 3l-1.5 1.5',
  ),
  bowl: line('M3.5 11h17a8.5 8.5 0 0 1-17 0ZM8 20.5h8M9 7.5c0-1.5 1-1.5 1-3M13 7.5c0-1.5 1-1.5 1-3'),
  car: line(
    'M3.5 15.5v-3.5l2.5-5.5h12l2.5 5.5v3.5zM3.5 15.5V18h3v-2.5M17.5 15.5V18h3v-2.5M6.5 12.5h2M15.5 12.5h2',
  ),
  scooter: line(
    'M6 18.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM18 18.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM8.5 16h6l2-9h3M14.5 7h-3',
  ),
  broom: line('M15 3.5 11 11M7 11h8l2 9.5H5zM9 15v5.5M13 15v5.5'),
  laptop: line('M5 5.5h14v10H5zM2.5 18.5h19M10 9l-2 2 2 2M14 9l2 2-2 2'),
  ticket: line('M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4zM14 7v10'),
  wrench: line('M14.5 4.5a4.5 4.5 0 0 0-4.3 5.8L4 16.5 7.5 20l6.2-6.2a4.5 4.5 0 0 0 5.8-4.3l-2.8 2.8-3-3z'),
};

/**
 * The key becomes the number in the file name, so 7 draws home/classify_icon7.png. A number with
 * no entry here gets no picture from the loop below.
 */
const classify = {
  1: G.hands,
  2: G.house,
  3: G.plug,
  4: G.truck,
  5: G.clock,
  6: G.book,
  7: G.carWrench,
  8: G.bowl,
  9: G.car,
  10: G.scooter,
  11: G.broom,
  13: G.laptop,
  14: G.ticket,
  15: G.wrench,
};

/**
 * The glyph's 24 units scale to 40 and sit from 5 to 45 in a 50-unit box. The viewBox stays 50
 * whatever the size, so size changes only the pixels: at 135 each unit covers 2.7 px, and the
 * strokes thicken in proportion.
 */
const smallIcon = (glyph, color = O, size = 50) =>
  svg(
    size,
    size,
    `<g transform="translate(5 5) scale(1.6667)">${glyph.replaceAll('#fff', color)}</g>`,
    '0 0 50 50',
  );
/** The mine shortcuts: shown 45 px wide, drawn for three device pixels a point so they stay sharp. */
const SHORTCUT = 135;

/**
 * Filled by add and drawn while the script runs down; nothing is rendered until the loop after the
 * browser launch, so a new picture has to be added before that loop.
 */
const assets = [];
/**
 * The body has to be a whole svg element whose size matches w and h, since the render loop
 * photographs the first svg on the page. The format follows the path: .jpg gives jpeg, anything
 * else png, unless type is passed.
 */
const add = (path, w, h, body, type = path.endsWith('.jpg') ? 'jpeg' : 'png') =>
  assets.push({ path, w, h, body, type });
/** An asset drawn at its own size from one SVG body. */
const drawn = (path, w, h, body) => add(path, w, h, svg(w, h, body));

// Each disc is 96 px; tile puts its glyph from 18 to 18 + 24 * 2.5 = 78, which centres it on 48.
for (const [n, g] of Object.entries(classify)) add(`home/classify_icon${n}.png`, 96, 96, tile(g));

// The mark's 80-unit box becomes 120 at scale 1.5, leaving 40 on each side of the 200 px square.
drawn(
  'logo.png',
  200,
  200,
  `<rect width="200" height="200" fill="${OL}"/><g transform="translate(40 40) scale(1.5)">${mark(1, O)}</g>`,
);
// The mark's centre (40, 39) lands at 40 * 1.5 + 20 = 80 and 39 * 1.5 + 22 = 80.5, the middle of
// the rounded square, which spans 8 to 152. The name goes in the strip beneath.
drawn(
  'logo1.png',
  160,
  188,
  `<rect x="8" y="8" width="144" height="144" rx="34" fill="url(#og)"/><g transform="translate(20 22) scale(1.5)">${mark()}</g>
  <text x="80" y="180" font-family="${FONT}" font-size="26" font-weight="700" fill="${OD}" text-anchor="middle">禾易达</text>`,
);
drawn(
  'login_wx.png',
  100,
  100,
  `<circle cx="50" cy="50" r="48" fill="#2dc100"/>
  <ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><path d="M28 58l-4 9 11-6z" fill="#fff"/>
  <ellipse cx="61" cy="58" rx="18" ry="15" fill="#fff" stroke="#2dc100" stroke-width="3"/>
  <circle cx="34" cy="40" r="3" fill="#2dc100"/><circle cx="50" cy="40" r="3" fill="#2dc100"/>
  <circle cx="55" cy="55" r="2.5" fill="#2dc100"/><circle cx="67" cy="55" r="2.5" fill="#2dc100"/>`,
);
// At scale 3 the mark's centre falls at 255 + 40 * 3 = 375, half the width, in line with the two
// middle-anchored texts.
drawn(
  'splash_ad.png',
  750,
  1334,
  `<rect width="750" height="1334" fill="url(#sky)"/>
  <circle cx="620" cy="200" r="220" fill="#fff" opacity=".12"/><circle cx="100" cy="1100" r="300" fill="#fff" opacity=".1"/>
  <g transform="translate(255 380) scale(3)">${mark()}</g>
  <text x="375" y="780" font-family="${FONT}" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">邻里互助 · 有求必应</text>
  <text x="375" y="860" font-family="${FONT}" font-size="36" fill="#fff" opacity=".9" text-anchor="middle">发布任务，附近的帮手马上来</text>`,
);

// Home tab
drawn(
  'home/notice.png',
  200,
  44,
  `<rect x="2" y="4" width="196" height="36" rx="18" fill="${OL}"/>
  <text x="100" y="30" font-family="${FONT}" font-size="22" font-weight="700" fill="${OD}" text-anchor="middle">禾易达头条</text>`,
);
/**
 * The tint goes straight into a fill attribute, so it may be a plain colour or 'url(#og)', a
 * gradient that svg defines inside every picture.
 */
const ad = (title, sub, tint) =>
  svg(
    340,
    180,
    `<rect width="340" height="180" rx="16" fill="${tint}"/><circle cx="290" cy="40" r="70" fill="#fff" opacity=".18"/>
  <text x="24" y="80" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff">${title}</text>
  <text x="24" y="124" font-family="${FONT}" font-size="22" fill="#fff" opacity=".92">${sub}</text>`,
  );
add('home/ad1.png', 340, 180, ad('新人有礼', '首单立减 5 元', 'url(#og)'));
add('home/ad2.png', 340, 180, ad('邀请好友', '一起来做邻居帮手', '#ff8a3d'));
/**
 * The glyph grows to 24 * 3.75 = 90 units, so its centre is (215 + 45, 65 + 45) = (260, 110), the
 * same as the disc's. Move both together. The white rectangle fills the whole picture because JPEG
 * has no transparency.
 */
const rec = (glyph) =>
  svg(
    360,
    200,
    `<rect width="360" height="200" fill="#fff"/><circle cx="260" cy="110" r="80" fill="url(#og)"/>
  <g transform="translate(215 65) scale(3.75)">${glyph}</g>`,
  );
add('home/home_recommend1.jpg', 360, 200, rec(G.broom));
add('home/home_recommend2.jpg', 360, 200, rec(G.carWrench));
add('home/home_recommend3.jpg', 360, 200, rec(G.scooter));
add('home/home_recommend4.jpg', 360, 200, rec(G.house));

// Mine tab
drawn(
  'mine/my_bg.jpg',
  750,
  460,
  `<rect width="750" height="460" fill="url(#sky)"/>
  <circle cx="660" cy="60" r="200" fill="#fff" opacity=".12"/><circle cx="80" cy="420" r="160" fill="#fff" opacity=".08"/>`,
);
drawn(
  'mine/mine1.png',
  120,
  120,
  `<circle cx="60" cy="60" r="60" fill="${OL}"/>
  <circle cx="60" cy="48" r="20" fill="${O}"/><path d="M22 104c6-20 22-30 38-30s32 10 38 30" fill="${O}"/>`,
);
// SHORTCUT is passed both to add and to smallIcon: the first sets the viewport, the second the
// svg's own size, and the two must agree.
add(
  'mine/my_icon1.png',
  SHORTCUT,
  SHORTCUT,
  smallIcon(
    line(
      'M8 4H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2M9 2.5h6v3H9zM8.5 13l2.5 2.5 4.5-5',
    ),
    O,
    SHORTCUT,
  ),
);
add(
  'mine/my_icon2.png',
  SHORTCUT,
  SHORTCUT,
  smallIcon(line('M12 3.5v11M7.5 8 12 3.5 16.5 8M4.5 14v6h15v-6'), O, SHORTCUT),
);
add(
  'mine/my_icon3.png',
  SHORTCUT,
  SHORTCUT,
  smallIcon(
    line('M12 22s7-6.3 7-12.5a7 7 0 0 0-14 0C5 15.7 12 22 12 22ZM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z'),
    O,
    SHORTCUT,
  ),
);

// Task and skill details
drawn(
  'view_icon1.png',
  40,
  40,
  `<path d="M20 3 34 8v10c0 9-6 15-14 19C12 33 6 27 6 18V8z" fill="${O}"/>${line('m13 20 5 5 9-10', '#fff', 3.5)}`,
);
add('view_b_icon1.png', 50, 50, smallIcon(line('M4 5h16v11H9l-5 4z')));
add(
  'view_b_icon2.png',
  50,
  50,
  smallIcon(
    line(
      'M5 3.5h3.5l2 5-2.5 1.5a11 11 0 0 0 6 6l1.5-2.5 5 2V19a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3 5.5a2 2 0 0 1 2-2Z',
    ),
  ),
);
add(
  'view_b_icon-ds.png',
  50,
  50,
  smallIcon(line('M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20zM9 4v13.5M15 6.5V20')),
);

// Map markers
const pinBody = (fill) =>
  `<path d="M32 78S6 48 6 30a26 26 0 0 1 52 0c0 18-26 48-26 48Z" fill="${fill}" stroke="#fff" stroke-width="3"/><circle cx="32" cy="30" r="10" fill="#fff"/>`;
/**
 * Wraps the pin in an svg of its own for the marker files; map.png places the bare pinBody inside
 * its own drawing instead. The tip is at (32, 78), the middle of the bottom edge.
 */
const pin = (fill) => svg(64, 80, pinBody(fill));
add('indicator.png', 64, 80, pin(O));
add('indicator1.png', 64, 80, pin('#ff6a3d'));
drawn(
  'indicator2.png',
  60,
  60,
  `<circle cx="30" cy="30" r="28" fill="${O}" opacity=".25"/><circle cx="30" cy="30" r="12" fill="${O}" stroke="#fff" stroke-width="4"/>`,
);

// A QR-like pattern (not a readable code) and a map picture for the store pages
{
  let cells = '';
  // A fixed start makes the pattern come out the same on every run.
  let seed = 7;
  // Steps a linear congruential generator, keeps the low 31 bits and scales them to 0..1. From 7
  // the first step gives 1282168116, about 0.597, so the first free cell (x 8, y 0) is filled.
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      // Keeps three 8 by 8 corners empty: seven cells for the finder square plus one blank cell
      // towards the middle. On the right that means cells 17 to 24, with the square itself
      // starting at cell 18, or 180 units.
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      // The generator advances only for cells outside the corners, so changing the corner test
      // also changes the pattern after it.
      if (!finder && rnd() > 0.5) cells += `<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`;
    }
  // Nested squares of 70, 50 and 30 units, which is 7, 5 and 3 cells.
  const finder = (x, y) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#222"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#222"/>`;
  // 25 cells of 10 units plus a margin of 4 on both sides make 258. The orange square is drawn
  // last and hides the 5 by 5 cells in the middle.
  drawn(
    'QRCode_258.png',
    258,
    258,
    `<rect width="258" height="258" fill="#fff"/><g transform="translate(4 4)"><g fill="#222">${cells}</g>${finder(0, 0)}${finder(180, 0)}${finder(0, 180)}
    <rect x="100" y="100" width="50" height="50" rx="10" fill="${O}"/></g>`,
  );
}
// Shifting by 313 puts the pin's tip at 313 + 32 = 345, half of the 690 width.
drawn(
  'map.png',
  690,
  240,
  `<rect width="690" height="240" fill="#f3efe6"/>
  <path d="M0 150 690 90M220 0l60 240M480 0l-40 240" stroke="#fff" stroke-width="18"/>
  <path d="M0 60 690 200" stroke="#ffd98a" stroke-width="12"/>
  <rect x="40" y="20" width="120" height="60" rx="6" fill="#e3ecd8"/><rect x="520" y="150" width="130" height="70" rx="6" fill="#e3ecd8"/>
  <g transform="translate(313 50)">${pinBody(O)}</g>`,
);

// Publishing
drawn(
  'publish/ic_add_pics.png',
  160,
  160,
  `<rect x="3" y="3" width="154" height="154" rx="12" fill="#fafafa" stroke="#d9d9d9" stroke-width="3" stroke-dasharray="10 8"/>
  ${line('M80 54v52M54 80h52', '#bbb', 6)}`,
);
drawn(
  'publish/Release_bg.jpg',
  750,
  1334,
  `<rect width="750" height="1334" fill="#fffaf2"/>
  <circle cx="680" cy="120" r="260" fill="${O}" opacity=".12"/><circle cx="60" cy="1250" r="300" fill="${O}" opacity=".1"/>`,
);
drawn(
  'publish/Release_ad.png',
  690,
  300,
  `<rect width="690" height="300" rx="24" fill="url(#og)"/>
  <circle cx="600" cy="60" r="140" fill="#fff" opacity=".15"/><g transform="translate(470 110) scale(1.9)">${mark()}</g>
  <text x="44" y="130" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">有事找邻居</text>
  <text x="44" y="196" font-family="${FONT}" font-size="30" fill="#fff" opacity=".92">发布任务 · 分享技能和时间</text>`,
);
/**
 * The glyph takes 24 * 3 = 72 units, from 24 to 96, so it is centred in the 120-unit disc.
 */
const bigRound = (glyph, fill) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${fill}"/><g transform="translate(24 24) scale(3)">${glyph}</g>`,
  );
add(
  'publish/Release_icon1.png',
  120,
  120,
  bigRound(line('M6 3.5h9l4 4v13H6zM15 3.5v4h4M9 12h7M9 15.5h7'), 'url(#og)'),
);
add('publish/Release_icon2.png', 120, 120, bigRound(G.clock, '#ff8a3d'));
drawn(
  'publish/Release_colse.png',
  80,
  80,
  `<circle cx="40" cy="40" r="36" fill="#fff" stroke="#ddd" stroke-width="3"/>${line('M28 28l24 24M52 28 28 52', '#999', 5)}`,
);

// Payment
drawn(
  'pay/weixinpay.png',
  60,
  60,
  `<rect width="60" height="60" rx="14" fill="#2dc100"/>${line('M16 31l9 9 19-20', '#fff', 6)}`,
);
drawn(
  'pay/alipay.png',
  60,
  60,
  `<rect width="60" height="60" rx="14" fill="#1677ff"/>
  <text x="30" y="42" font-family="${FONT}" font-size="32" font-weight="700" fill="#fff" text-anchor="middle">支</text>`,
);
drawn(
  'pay/balance.png',
  60,
  60,
  `<rect width="60" height="60" rx="14" fill="${O}"/>
  <g transform="translate(12 12) scale(1.5)">${line('M4 7h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6.5A2.5 2.5 0 0 1 6.5 4H16v3')}</g>`,
);

/**
 * When no chromium is found, null becomes undefined and Playwright falls back to its own browser.
 * The lettering depends on the font named in FONT, which chromiumPath does not check for.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
/**
 * At a scale factor of 1 one CSS pixel is one image pixel, so a 96-unit wide svg gives a 96 px
 * wide file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
let made = 0;
for (const a of assets) {
  const file = join(OUT, a.path);
  // Checked before rendering, so a changed drawing reaches an existing file only with --force or
  // after that file is deleted.
  if (existsSync(file) && !force) continue;
  mkdirSync(dirname(file), { recursive: true });
  await page.setViewportSize({ width: a.w, height: a.h });
  // Each picture gets a fresh document, so the gradient ids that svg repeats never clash. The
  // transparent body lets omitBackground leave clear corners in a PNG.
  await page.setContent(`<html><body style="margin:0;background:transparent">${a.body}</body></html>`);
  // Quality is added for JPEG alone, because Playwright refuses that option for PNG.
  const buf = await page
    .locator('svg')
    .first()
    .screenshot({
      type: a.type,
      omitBackground: a.type === 'png',
      ...(a.type === 'jpeg' ? { quality: 88 } : {}),
    });
  writeFileSync(file, buf);
  made++;
}

// Pictures re-encoded from a supplied original: WebP, at the size they are shown at (the strip
// shows the guide at 120x90 CSS px, contained: 51x90, so 3x is 152x270).
const encoded = [
  { from: 'splash/guide.jpg', path: 'splash/guide.webp', w: 750, h: 1334, quality: 0.8 },
  { from: 'splash/guide.jpg', path: 'splash/guide_strip.webp', w: 152, h: 270, quality: 0.85 },
];
for (const e of encoded) {
  const file = join(OUT, e.path);
  if (existsSync(file) && !force) continue;
  // Inlining the picture as a data URL keeps the canvas readable; toDataURL throws once a canvas
  // holds an image from another origin. The source is read only when its output is due, and a
  // missing one stops the script.
  const src = `data:image/jpeg;base64,${readFileSync(join(OUT, e.from)).toString('base64')}`;
  await page.setContent(`<img id="src" src="${src}">`);
  /* global document */
  const b64 = await page.evaluate(async ({ w, h, quality }) => {
    // This function runs inside the page: it sees the document and the entry passed as its
    // argument, not the script's variables.
    const img = document.getElementById('src');
    // Waits for the pixels; drawing an image that has not loaded would leave the canvas blank.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const ctx = c.getContext('2d');
    ctx.imageSmoothingQuality = 'high';
    // Stretches to w by h without keeping proportions, so each entry's numbers must hold the
    // ratio: 750 / 1334 and 152 / 270 are both about 0.56.
    ctx.drawImage(img, 0, 0, w, h);
    const url = c.toDataURL('image/webp', quality);
    // A browser that lacks the encoder returns PNG from toDataURL without an error, which would
    // otherwise be saved under a .webp name.
    if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP');
    // Drops the data URL's prefix up to the comma, leaving the base64 that Buffer.from decodes.
    return url.slice(url.indexOf(',') + 1);
  }, e);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(b64, 'base64'));
  made++;
}
await browser.close();
// Kept files count in the total but not in made, so a run with everything in place reports 0.
console.log(`drew ${made} of ${assets.length + encoded.length} assets into ${OUT}`);
