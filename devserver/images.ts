/** Pictures the development service draws itself: SVG demo photos and PNG map tiles. */
import { deflateSync } from 'node:zlib';

/**
 * Replaces the characters that would break XML with numeric references, since captions and
 * nicknames go straight into the SVG text.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A new kind also needs a case in `icon`, or that function would return no drawing for it.
 */
export type PictureIcon = 'car' | 'parcel' | 'house' | 'briefcase' | 'sparkle' | 'book' | 'certificate';

/** Simple white-on-colour pictograms, drawn on a 400×300 canvas around (200, 125). */
function icon(kind: PictureIcon, fg: string): string {
  switch (kind) {
    case 'car':
      return `<rect x="115" y="110" width="170" height="50" rx="16" fill="${fg}"/><path d="M150 112 L170 80 H232 L252 112 Z" fill="${fg}"/><rect x="172" y="88" width="56" height="20" rx="4" fill="#fff" opacity=".8"/><circle cx="155" cy="162" r="17" fill="#fff"/><circle cx="155" cy="162" r="9" fill="${fg}"/><circle cx="245" cy="162" r="17" fill="#fff"/><circle cx="245" cy="162" r="9" fill="${fg}"/>`;
    case 'parcel':
      return `<rect x="135" y="75" width="130" height="105" rx="10" fill="${fg}"/><rect x="190" y="75" width="20" height="105" fill="#fff" opacity=".85"/><rect x="135" y="112" width="130" height="14" fill="#fff" opacity=".5"/>`;
    case 'house':
      return `<path d="M200 62 L282 128 H118 Z" fill="${fg}"/><rect x="138" y="124" width="124" height="62" fill="${fg}"/><rect x="186" y="146" width="28" height="40" rx="3" fill="#fff"/><rect x="150" y="136" width="24" height="20" rx="3" fill="#fff" opacity=".8"/>`;
    case 'briefcase':
      return `<rect x="176" y="70" width="48" height="26" rx="8" fill="none" stroke="${fg}" stroke-width="9"/><rect x="125" y="92" width="150" height="92" rx="14" fill="${fg}"/><rect x="125" y="128" width="150" height="8" fill="#fff" opacity=".6"/><rect x="190" y="122" width="20" height="20" rx="4" fill="#fff"/>`;
    case 'sparkle':
      return `<path d="M200 60 C207 105 215 113 260 120 C215 127 207 135 200 180 C193 135 185 127 140 120 C185 113 193 105 200 60 Z" fill="${fg}"/><path d="M262 68 C265 84 268 87 284 90 C268 93 265 96 262 112 C259 96 256 93 240 90 C256 87 259 84 262 68 Z" fill="${fg}" opacity=".7"/>`;
    case 'book':
      return `<path d="M200 88 C175 72 145 70 118 76 V178 C145 172 175 174 200 190 Z" fill="${fg}"/><path d="M200 88 C225 72 255 70 282 76 V178 C255 172 225 174 200 190 Z" fill="${fg}" opacity=".8"/><rect x="197" y="88" width="6" height="102" fill="#fff"/>`;
    case 'certificate':
      return `<rect x="125" y="70" width="150" height="110" rx="8" fill="${fg}"/><rect x="145" y="90" width="110" height="8" rx="4" fill="#fff"/><rect x="145" y="108" width="80" height="8" rx="4" fill="#fff" opacity=".8"/><circle cx="240" cy="155" r="18" fill="#fff"/><circle cx="240" cy="155" r="10" fill="${fg}"/>`;
  }
}

/** A flat illustration: a tinted card with a pictogram and a caption; `variant` moves the light. */
export function photoSvg(caption: string, hue: number, kind: PictureIcon, variant = 0): string {
  const bg1 = `hsl(${hue},70%,88%)`;
  // The modulo keeps the shifted hue on the colour circle: 340 becomes 10.
  const bg2 = `hsl(${(hue + 30) % 360},75%,76%)`;
  const fg = `hsl(${hue},55%,42%)`;
  // Variants 0, 1 and 2 put the light at the top right, top left and bottom right; higher numbers
  // wrap around, so certificate 3 is lit like variant 0.
  const light = [
    [340, 40],
    [60, 50],
    [330, 250],
  ][variant % 3]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#g)"/>
<circle cx="${light[0]}" cy="${light[1]}" r="80" fill="#fff" opacity=".28"/>
${icon(kind, fg)}
<text x="200" y="250" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="bold" fill="${fg}">${esc(caption)}</text>
</svg>`;
}

/** A wide carousel picture in the app's orange. */
export function bannerSvg(title: string, subtitle: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${hue},95%,56%)"/><stop offset="1" stop-color="hsl(${(hue + 20) % 360},95%,66%)"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#b)"/>
<circle cx="640" cy="150" r="110" fill="#fff" opacity=".18"/><circle cx="700" cy="60" r="50" fill="#fff" opacity=".2"/>
<text x="50" y="140" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff">${esc(title)}</text>
<text x="52" y="200" font-family="sans-serif" font-size="30" fill="#fff" opacity=".92">${esc(subtitle)}</text>
</svg>`;
}

/** A round avatar with the person's first character. */
export function avatarSvg(name: string, hue: number): string {
  // The background fills the whole square, so any rounding is up to the page that shows it. An
  // empty name leaves the square without a letter.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="hsl(${hue},65%,62%)"/>
<text x="80" y="102" text-anchor="middle" font-family="sans-serif" font-size="72" font-weight="bold" fill="#fff">${esc(name.slice(0, 1))}</text>
</svg>`;
}

/**
 * Remainders for the CRC-32 that PNG chunks carry, one for each byte value, computed once when the
 * module loads.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Works on the reflected polynomial, so bits leave at the low end and the shift goes right.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts with all bits set and inverts the result, as the standard requires. The last shift makes
 * the number unsigned, because XOR yields a signed one and writeUInt32BE throws on negative
 * values.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum, with big-endian numbers. The length counts
 * the data alone while the checksum covers type and data, so the empty IEND chunk has length 0 but
 * still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes RGB pixels (row-major, 3 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // PNG puts a filter byte in front of each row, so a row of 256 pixels takes 769 bytes and a
  // whole tile 196864.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 says that the row's bytes are stored unchanged.
    raw[y * (width * 3 + 1)] = 0;
    // Wraps the caller's memory without copying it first; the byte offset is needed when `rgb` is
    // a view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  // The last three bytes stay 0, which selects the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  // The fixed signature comes first, then header, pixels and end marker in the order the format
  // demands.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Finished tiles by 'z/x/y'. The drawing depends on nothing but these three numbers, so an entry
 * cannot go stale.
 */
const tileCache = new Map<string, Buffer>();

/** A light map-like tile: a grid of streets, with a park or water block on some tiles. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = tileCache.get(key);
  if (hit) return hit;
  const size = 256;
  const px = new Uint8Array(size * size * 3);
  // Mixes the coordinates into one repeatable number, so a tile looks the same each time it is
  // drawn.
  const h = ((x * 73856093) ^ (y * 19349663) ^ (z * 83492791)) >>> 0;
  // Paints a rectangle clipped to the tile; without the limits, a part beyond the right edge would
  // spill into the next pixel row.
  const fill = (x0: number, y0: number, w: number, hh: number, c: [number, number, number]) => {
    for (let j = Math.max(0, y0); j < Math.min(size, y0 + hh); j++)
      for (let i = Math.max(0, x0); i < Math.min(size, x0 + w); i++) px.set(c, (j * size + i) * 3);
  };
  // Later fills cover earlier ones, so the order is ground, park, river, streets and finally the
  // main road.
  fill(0, 0, size, size, [244, 241, 234]);
  if (h % 4 === 0) fill(70, 70, 54, 54, [205, 232, 196]); // a park in one block
  // Depends on y alone, so the river carries on from one tile to its neighbour in the same row,
  // for example throughout y = 3 or y = 9.
  if (y % 6 === 3) fill(0, 170, size, 30, [182, 214, 240]); // a river across a row of tiles
  // Streets start at 0, 64, 128 and 192. Because 64 divides 256, the grid continues evenly across
  // tile borders.
  for (let k = 0; k < size; k += 64) {
    fill(k, 0, 4, size, [255, 255, 255]);
    fill(0, k, size, 4, [255, 255, 255]);
  }
  fill(0, 126, size, 6, [253, 226, 160]); // a main road through every tile
  const png = encodePng(size, size, px);
  // Limits memory by dropping all tiles at once. The test runs before the insertion, so the cache
  // holds at most 501.
  if (tileCache.size > 500) tileCache.clear();
  tileCache.set(key, png);
  return png;
}
