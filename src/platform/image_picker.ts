/** Where a new picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Pictures are bounded before they are kept: about 1024 px on the long side, JPEG at 80. */
export const pictureBound = { maxSide: 1024, quality: 80 } as const;

export interface ImagePickerPort {
  /** One picture's file bytes; undefined when the driver cancels. Rejects when the picker fails. */
  pickImage(source: ImageSource): Promise<Uint8Array | undefined>;
}

/** Decodes a picture and encodes one drawn at a given size (the canvas, on every platform). */
export interface PictureCodec<Picture = unknown> {
  decode(bytes: Uint8Array): Promise<{ picture: Picture; width: number; height: number }>;
  /** JPEG of the picture drawn at `width` × `height`; quality 0 to 100. */
  encodeJpeg(picture: Picture, width: number, height: number, quality: number): Promise<Uint8Array>;
}

/** The size that fits `maxSide` on the long side, keeping the proportions; never larger. */
export function boundedSize(
  width: number,
  height: number,
  maxSide: number = pictureBound.maxSide,
): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picture scaled to the bound and encoded as JPEG. */
export async function boundPicture<Picture>(
  bytes: Uint8Array,
  codec: PictureCodec<Picture>,
): Promise<Uint8Array> {
  const { picture, width, height } = await codec.decode(bytes);
  const size = boundedSize(width, height);
  return codec.encodeJpeg(picture, size.width, size.height, pictureBound.quality);
}

/**
 * Every pick bounded in the app itself, whatever the picker gave: the device's camera plugin
 * does not bound gallery picks, so its own options cannot be relied on.
 */
export function boundedPicker<Picture>(
  picker: ImagePickerPort,
  codec: PictureCodec<Picture>,
): ImagePickerPort {
  return {
    async pickImage(source) {
      const bytes = await picker.pickImage(source);
      return bytes && bytes.length > 0 ? boundPicture(bytes, codec) : bytes;
    },
  };
}

/** The application's temporary directory. */
export interface TemporaryFilesPort {
  /** Creates or replaces the file `name`; yields its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** Removes the file `name`; one that is not there is no failure. */
  remove(name: string): Promise<void>;
}

/** For tests: answers the queued picks in turn (undefined = cancelled, an Error = failure). */
export function fakeImagePicker(picks: (Uint8Array | undefined | Error)[] = []) {
  const asked: ImageSource[] = [];
  const port: ImagePickerPort & { asked: ImageSource[]; picks: typeof picks } = {
    asked,
    picks,
    async pickImage(source) {
      asked.push(source);
      const next = picks.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return port;
}

export function memoryTemporaryFiles() {
  const files = new Map<string, Uint8Array>();
  const port: TemporaryFilesPort & { files: Map<string, Uint8Array> } = {
    files,
    async write(name, bytes) {
      files.set(name, bytes.slice());
      return `/tmp/${name}`;
    },
    async remove(name) {
      files.delete(name);
    },
  };
  return port;
}
