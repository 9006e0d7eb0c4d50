// Road-map tiles drawn here, so that no map request leaves the machine: a plain land colour,
// a road grid that doubles with each zoom level and the tile's own border.
import { encodePng } from '../png.mjs';

const SIZE = 256;

const LAND = [242, 239, 233, 255];
const ROAD = [255, 255, 255, 255];
const MAIN_ROAD = [252, 214, 164, 255];
const BORDER = [214, 208, 198, 255];

/** One tile: roads every 64 px, a main road through the tile's middle on odd columns/rows. */
export function tilePng(z, x, y) {
  return encodePng(SIZE, SIZE, (px, py) => {
    if (px === 0 || py === 0) return BORDER;
    const mainX = x % 2 === 1 && Math.abs(px - 128) <= 3;
    const mainY = y % 2 === 1 && Math.abs(py - 128) <= 3;
    if (mainX || mainY) return MAIN_ROAD;
    if (z >= 3 && (px % 64 <= 1 || py % 64 <= 1)) return ROAD;
    return LAND;
  });
}

const cache = new Map();

function tileReply(z, x, y) {
  const valid = [z, x, y].every(Number.isInteger) && z >= 0 && z <= 22;
  const count = 2 ** z;
  if (!valid || x < 0 || y < 0 || x >= count || y >= count) {
    return { status: 404, body: 'no such tile' };
  }
  const key = `${z}/${x}/${y}`;
  let body = cache.get(key);
  if (!body) {
    body = tilePng(z, x, y);
    if (cache.size > 2000) cache.clear();
    cache.set(key, body);
  }
  return { status: 200, body, contentType: 'image/png' };
}

export default function register(api) {
  // "/tiles/{z}/{x}/{y}.png", the template the local builds use.
  api.get('/tiles/*', (req) => {
    const m = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(req.path);
    if (!m) return { status: 404, body: 'no such tile' };
    return tileReply(Number(m[1]), Number(m[2]), Number(m[3]));
  });
  // "/vt/lyrs=r&x={x}&y={y}&z={z}", the road-map tile server's own path form.
  api.get('/vt/*', (req) => {
    const fields = new URLSearchParams(req.path.slice('/vt/'.length));
    return tileReply(Number(fields.get('z')), Number(fields.get('x')), Number(fields.get('y')));
  });
}
