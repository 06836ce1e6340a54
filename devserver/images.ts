/** Pictures the development service draws itself: SVG demo photos and PNG map tiles. */
import { deflateSync } from 'node:zlib';

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A flat illustration: a tinted card with a big glyph-like shape and a caption. */
export function photoSvg(caption: string, hue: number, variant = 0): string {
  const bg1 = `hsl(${hue},70%,88%)`;
  const bg2 = `hsl(${(hue + 30) % 360},75%,76%)`;
  const fg = `hsl(${hue},55%,38%)`;
  const shapes = [
    `<circle cx="200" cy="128" r="62" fill="${fg}" opacity=".85"/><rect x="150" y="118" width="100" height="14" rx="7" fill="#fff"/>`,
    `<rect x="130" y="70" width="140" height="110" rx="18" fill="${fg}" opacity=".85"/><circle cx="200" cy="125" r="30" fill="#fff"/>`,
    `<path d="M200 60 L270 185 L130 185 Z" fill="${fg}" opacity=".85"/><circle cx="200" cy="145" r="16" fill="#fff"/>`,
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#g)"/>
<circle cx="340" cy="40" r="70" fill="#fff" opacity=".25"/><circle cx="40" cy="270" r="90" fill="#fff" opacity=".2"/>
${shapes[variant % shapes.length]}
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
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="hsl(${hue},65%,62%)"/>
<text x="80" y="102" text-anchor="middle" font-family="sans-serif" font-size="72" font-weight="bold" fill="#fff">${esc(name.slice(0, 1))}</text>
</svg>`;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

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
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tileCache = new Map<string, Buffer>();

/** A light map-like tile: a grid of streets, with a park or water block on some tiles. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = tileCache.get(key);
  if (hit) return hit;
  const size = 256;
  const px = new Uint8Array(size * size * 3);
  const h = ((x * 73856093) ^ (y * 19349663) ^ (z * 83492791)) >>> 0;
  const fill = (x0: number, y0: number, w: number, hh: number, c: [number, number, number]) => {
    for (let j = Math.max(0, y0); j < Math.min(size, y0 + hh); j++)
      for (let i = Math.max(0, x0); i < Math.min(size, x0 + w); i++) px.set(c, (j * size + i) * 3);
  };
  fill(0, 0, size, size, [244, 241, 234]);
  if (h % 4 === 0) fill(70, 70, 54, 54, [205, 232, 196]); // a park in one block
  if (y % 6 === 3) fill(0, 170, size, 30, [182, 214, 240]); // a river across a row of tiles
  for (let k = 0; k < size; k += 64) {
    fill(k, 0, 4, size, [255, 255, 255]);
    fill(0, k, size, 4, [255, 255, 255]);
  }
  fill(0, 126, size, 6, [253, 226, 160]); // a main road through every tile
  const png = encodePng(size, size, px);
  if (tileCache.size > 500) tileCache.clear();
  tileCache.set(key, png);
  return png;
}
