import { createHash } from 'node:crypto';

import { PNG_TRUECOLOUR, encodePng } from './png';

/** A diagonal two-colour gradient with a light disc, colours derived from the name: each picture differs, every run draws the same. */
export function placeholderPng(name: string, width = 320, height = 180): Buffer {
  const h = createHash('sha256').update(name).digest();
  const from = [h[0], h[1], h[2]].map((v) => 40 + (v % 150));
  const to = [h[3], h[4], h[5]].map((v) => 60 + (v % 170));
  const cx = width * (0.3 + (h[6] % 40) / 100);
  const cy = height * 0.5;
  const r2 = (height * 0.28) ** 2;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y += 1) {
    raw[o++] = 0;
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < r2;
      for (let c = 0; c < 3; c += 1) {
        const v = from[c] + (to[c] - from[c]) * t;
        raw[o++] = inDisc ? Math.min(255, v + 70) : v;
      }
    }
  }
  return encodePng(width, height, PNG_TRUECOLOUR, raw);
}

const cache = new Map<string, Buffer>();

/** Pictures under /assets/sports/ and /assets/health/; the content type always names what the bytes are. */
export function assetPicture(path: string): Buffer | undefined {
  const m = /^\/assets\/(sports|health)\/([a-z0-9_-]+)\.(png|jpg|jpeg)$/i.exec(path);
  if (!m) return undefined;
  const name = `${m[1]}/${m[2]}`;
  let png = cache.get(name);
  if (!png) cache.set(name, (png = placeholderPng(name)));
  return png;
}
