/*
 * Checks that a pick passed through `boundedPicker` comes out as JPEG with its long side at most
 * 1024, whatever the source. A scripted picker supplies the bytes and a text-based codec stands in
 * for the canvas, so sizes can be read straight from the result. The codec also records its encode
 * requests, which shows the quality used and whether encoding was reached at all.
 */
import { describe, expect, it } from 'vitest';
import {
  boundedPicker,
  fakeImagePicker,
  type ImageSource,
  type PictureCodec,
} from '@/platform/image_picker';

/** A codec whose "file" is its size as text; it keeps what it was asked to encode. */
function fakeCodec() {
  const encoded: { width: number; height: number; quality: number }[] = [];
  const codec: PictureCodec<string> & { encoded: typeof encoded } = {
    encoded,
    async decode(bytes) {
      // "4000x3000" becomes 4000 and 3000; "garbage" gives NaN and no height, so the check below
      // rejects it, as it would a zero side.
      const [width, height] = new TextDecoder().decode(bytes).split('x').map(Number);
      if (!width || !height) throw new Error('not a picture');
      return { picture: 'decoded', width, height };
    },
    async encodeJpeg(picture, width, height, quality) {
      expect(picture).toBe('decoded');
      encoded.push({ width, height, quality });
      return new TextEncoder().encode(`jpeg ${width}x${height}`);
    },
  };
  return codec;
}

const file = (size: string) => new TextEncoder().encode(size);
const text = (bytes: Uint8Array | undefined) => bytes && new TextDecoder().decode(bytes);

describe('a picked picture', () => {
  // For 3000x2000 the scale is 1024/3000, so 2000 becomes 682.67 and rounds to 683. For 1x3000 the
  // short side rounds to 0 and is raised to 1.
  it.each([
    ['4000x3000', 'jpeg 1024x768'],
    ['3000x4000', 'jpeg 768x1024'],
    ['3000x2000', 'jpeg 1024x683'],
    ['1024x1024', 'jpeg 1024x1024'],
    // Smaller pictures keep their size and become JPEG like the rest.
    ['800x600', 'jpeg 800x600'],
    ['5000x10', 'jpeg 1024x2'],
    ['1x3000', 'jpeg 1x1024'],
  ])('of %s is sent as %s', async (size, sent) => {
    const codec = fakeCodec();
    const picker = boundedPicker(fakeImagePicker([file(size)]), codec);
    expect(text(await picker.pickImage('gallery'))).toBe(sent);
    expect(codec.encoded[0]?.quality).toBe(80);
  });

  it.each<ImageSource>(['camera', 'gallery'])('from the %s is bounded', async (source) => {
    const inner = fakeImagePicker([file('4032x3024')]);
    const picker = boundedPicker(inner, fakeCodec());
    expect(text(await picker.pickImage(source))).toBe('jpeg 1024x768');
    expect(inner.asked).toEqual([source]);
  });

  it('cancelled gives none, and a failing picker or an unreadable file rejects', async () => {
    const codec = fakeCodec();
    const picker = boundedPicker(
      fakeImagePicker([undefined, new Error('no camera'), file('garbage')]),
      codec,
    );
    // The fake hands out its picks in order, so these three awaits must keep the order of the
    // array above.
    await expect(picker.pickImage('camera')).resolves.toBeUndefined();
    await expect(picker.pickImage('camera')).rejects.toThrow('no camera');
    await expect(picker.pickImage('gallery')).rejects.toThrow('not a picture');
    expect(codec.encoded).toEqual([]);
  });
});
