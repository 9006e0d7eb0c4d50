/** Where a new picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Pictures are bounded before they are kept: about 1024 px on the long side, JPEG at 80. */
export const pictureBound = { maxSide: 1024, quality: 80 } as const;

export interface ImagePickerPort {
  /** One picture's file bytes; undefined when the driver cancels. Rejects when the picker fails. */
  pickImage(source: ImageSource): Promise<Uint8Array | undefined>;
}

/** The application's temporary directory. */
export interface TemporaryFilesPort {
  /** Creates or replaces the file `name`; yields its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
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
  };
  return port;
}
