// The app's colours and brand mark as SVG pieces, shared by the scripts that draw its pictures.
export const O = '#fea71c'; // the app's orange
export const OD = '#f08c00';
export const OL = '#fff3df';
export const FONT = 'WenQuanYi Micro Hei, sans-serif';

export const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">
  <defs>
    <linearGradient id="og" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffc453"/><stop offset="1" stop-color="${OD}"/></linearGradient>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb938"/><stop offset="1" stop-color="#ff8a00"/></linearGradient>
  </defs>${body}</svg>`;

export const line = (d, color = '#fff', w = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

// The brand mark: a house roof over a helping hand, in an 80-unit box (centred near 40,39).
export const mark = (s = 1, c = '#fff') =>
  `<g transform="scale(${s})">${line('M14 40 40 18l26 22', c, 6)}${line('M22 36v24h36V36', c, 6)}${line('M32 50c4 4 12 4 16 0', c, 6)}</g>`;
