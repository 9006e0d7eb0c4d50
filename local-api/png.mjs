// The one PNG encoder of the stand-in and the asset script: 8-bit RGB or RGBA, no filter.
import { deflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 that PNG chunks carry. */
export function crc32(bytes) {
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

/**
 * PNG bytes of packed pixels, rows top to bottom: `channels` 4 for RGBA, 3 for RGB. `level` is
 * the zlib compression level (zlib's default when absent).
 */
export function encodePngPixels(width, height, pixels, { channels = 4, level } = {}) {
  if (channels !== 3 && channels !== 4) throw new Error(`no PNG of ${channels} channels`);
  const stride = width * channels;
  if (pixels.length < stride * height) throw new Error('too few pixels for the picture');
  const source = Buffer.from(pixels.buffer, pixels.byteOffset, stride * height);
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte: 0, none.
    source.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // RGBA or truecolour
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** PNG bytes of a picture drawn point by point: `pixel(x, y)` gives [r, g, b] or [r, g, b, a]. */
export function encodePng(width, height, pixel, { channels = 4, level } = {}) {
  const pixels = Buffer.alloc(width * height * channels);
  let i = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const colour = pixel(x, y);
      for (let c = 0; c < channels; c++) pixels[i++] = colour[c];
    }
  }
  return encodePngPixels(width, height, pixels, { channels, level });
}
