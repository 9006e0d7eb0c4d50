import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  boundedPicker,
  pictureBound,
  type ImagePickerPort,
  type PictureCodec,
  type ImageSource,
  type TemporaryFilesPort,
} from '@/platform/image_picker';

async function bytesAt(webPath: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(webPath)).arrayBuffer());
}

/**
 * On the device: the camera plugin's pick calls. Their size hints spare memory where the plugin
 * honours them; the bound itself is applied to every pick afterwards.
 */
const nativePicker: ImagePickerPort = {
  async pickImage(source) {
    // The camera plugin loads on the first pick, not with the first screen.
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({
          quality: pictureBound.quality,
          targetWidth: pictureBound.maxSide,
          targetHeight: pictureBound.maxSide,
          correctOrientation: true,
          encodingType: EncodingType.JPEG,
        });
        return photo.webPath ? await bytesAt(photo.webPath) : undefined;
      }
      const chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        quality: pictureBound.quality,
        targetWidth: pictureBound.maxSide,
        targetHeight: pictureBound.maxSide,
        correctOrientation: true,
      });
      const first = chosen.results[0];
      return first?.webPath ? await bytesAt(first.webPath) : undefined;
    } catch (error) {
      // The plugin rejects a cancelled pick too; both leave everything as it was.
      if (/cancel/i.test((error as Error)?.message ?? '')) return undefined;
      throw error;
    }
  },
};

/** A file chosen through a file input; undefined when the chooser is closed without one. */
function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.role = 'image-picker';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The WebView's own decoder and canvas; the picture is turned upright as its file says. */
export const canvasCodec: PictureCodec<ImageBitmap> = {
  async decode(bytes) {
    const picture = await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: 'from-image',
    });
    return { picture, width: picture.width, height: picture.height };
  },
  async encodeJpeg(picture, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: a transparent picture would turn black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(picture, 0, 0, width, height);
    picture.close();
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

const webPicker: ImagePickerPort = {
  async pickImage(source) {
    const file = await chooseFile(source);
    return file ? new Uint8Array(await file.arrayBuffer()) : undefined;
  },
};

export function platformImagePicker(): ImagePickerPort {
  return boundedPicker(Capacitor.isNativePlatform() ? nativePicker : webPicker, canvasCodec);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The cache directory through Capacitor's file system (IndexedDB on the web). */
export const capacitorTemporaryFiles: TemporaryFilesPort = {
  async write(name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: toBase64(bytes),
    });
    return uri;
  },
  async remove(name) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Cache });
    } catch {
      return;
    }
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
  },
};
