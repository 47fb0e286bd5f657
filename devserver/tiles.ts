import { deflateSync } from 'node:zlib';

import { HttpError } from './http';
import { ANSWERED, type Router } from './router';

/** The zoom levels a map asks for; tiles outside them, or outside the grid, are not found. */
export const MAX_TILE_ZOOM = 19;
const SIZE = 256;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** One light-grey 256×256 tile with a darker border, so the grid shows. */
function makeTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  const rows = Buffer.alloc((SIZE + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE + 1)] = 0; // no filter
    for (let x = 0; x < SIZE; x++) rows[y * (SIZE + 1) + 1 + x] = x === 0 || y === 0 ? 0xb0 : 0xe8;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | undefined;

const whole = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,7}$/.test(text) ? Number(text) : undefined);

/** Map tiles for the browser build: `GET /tiles/{z}/{x}/{y}.png`, the same tile at every valid address. */
export function tileRoutes(r: Router): void {
  r.get('/tiles/:z/:x/:y', 'none', (c) => {
    const z = whole(c.params.z);
    const x = whole(c.params.x);
    const name = /^(\d{1,7})\.png$/.exec(c.params.y ?? '');
    const y = whole(name?.[1]);
    if (z === undefined || x === undefined || y === undefined || z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) {
      throw new HttpError(404, 'No such tile');
    }
    tile ??= makeTile();
    c.res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': String(tile.length), 'Cache-Control': 'public, max-age=86400' });
    c.res.end(tile);
    return ANSWERED;
  });
}
