// Road-map tiles drawn here, so that no map request leaves the machine: a plain land colour,
// a road grid that doubles with each zoom level and the tile's own border.
import { deflateSync } from 'node:zlib';

const SIZE = 256;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA image as PNG bytes; `pixel(x, y)` gives [r, g, b, a]. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
      raw[i++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
