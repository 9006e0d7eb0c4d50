/*
 * Checks the PNG encoder by taking its output apart again instead of comparing it with a stored
 * picture. Pictures are encoded, split into chunks by a small parser, and the pixel data is
 * inflated with Node's zlib. Checksums are recomputed by zlib too, so the encoder's own CRC code
 * is not its own judge.
 */
import { describe, expect, it } from 'vitest';
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';
import { crc32, encodePng, encodePngPixels } from './png.mjs';

/** The chunks of a PNG, each with its stored and its recomputed CRC. */
function chunksOf(bytes) {
  const out = [];
  // Chunks start after the 8 signature bytes.
  let at = 8;
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    const stored = bytes.readUInt32BE(at + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at + 4.
    out.push({ type, data, stored, actual: zlibCrc32(bytes.subarray(at + 4, at + 8 + length)) });
    // 12 is the length, type and CRC fields, 4 bytes apiece.
    at += 12 + length;
  }
  return out;
}

describe('PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
    expect(crc32(Buffer.alloc(0))).toBe(0);
  });

  it.each([
    [4, 6, [10, 20, 30, 40]],
    [3, 2, [10, 20, 30]],
  ])('%i channels: header, valid chunks and unfiltered rows', (channels, colourType, colour) => {
    // The colour shifts with x and y, so swapped rows or columns would show.
    const bytes = encodePng(3, 2, (x, y) => colour.map((c) => c + x + 10 * y), { channels });
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(bytes);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const c of chunks) expect(c.stored).toBe(c.actual);
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3,
      2,
      8,
      colourType,
    ]);
    const raw = inflateSync(chunks[1].data);
    // One filter byte precedes the pixels: 13 bytes a row for RGBA, 10 for RGB.
    const stride = 3 * channels + 1;
    expect(raw.length).toBe(2 * stride);
    expect([raw[0], raw[stride]]).toEqual([0, 0]);
    // Second row, third pixel.
    expect([...raw.subarray(stride + 1 + 2 * channels, stride + 1 + 3 * channels)]).toEqual(
      colour.map((c) => c + 2 + 10),
    );
  });

  it('packed pixels and a drawing of the same picture give the same bytes', () => {
    const pixels = Uint8Array.from({ length: 2 * 2 * 4 }, (_, i) => i * 7);
    const drawn = encodePng(2, 2, (x, y) => [
      ...pixels.subarray((y * 2 + x) * 4, (y * 2 + x) * 4 + 4),
    ]);
    expect(Buffer.compare(encodePngPixels(2, 2, pixels), drawn)).toBe(0);
  });

  it('refuses too few pixels', () => {
    // A 2 by 2 RGBA picture needs 16 bytes, so 15 is one short.
    expect(() => encodePngPixels(2, 2, new Uint8Array(15))).toThrow();
  });
});
