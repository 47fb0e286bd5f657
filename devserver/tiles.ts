import { HttpError } from './http';
import { PNG_GREYSCALE, encodePng } from './png';
import { ANSWERED, type Router } from './router';

/** The zoom levels a map asks for; tiles outside them, or outside the grid, are not found. */
export const MAX_TILE_ZOOM = 19;
const SIZE = 256;

/** One light-grey 256×256 tile with a darker border, so the grid shows. */
function makeTile(): Buffer {
  const rows = Buffer.alloc((SIZE + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE + 1)] = 0; // no filter
    for (let x = 0; x < SIZE; x++) rows[y * (SIZE + 1) + 1 + x] = x === 0 || y === 0 ? 0xb0 : 0xe8;
  }
  return encodePng(SIZE, SIZE, PNG_GREYSCALE, rows);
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
