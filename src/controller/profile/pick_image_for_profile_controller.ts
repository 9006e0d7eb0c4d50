import { port } from '@/platform/ports';
import type { ImageSource } from '@/platform/image_picker';
import { Logger } from '@/platform/logger';

/** One pick of a new profile picture; a cancelled or failed pick gives none, silently. */
export class PickImageForProfileController {
  async run(source: ImageSource): Promise<Uint8Array | undefined> {
    try {
      const bytes = await port('imagePicker').pickImage(source);
      return bytes && bytes.length > 0 ? bytes : undefined;
    } catch (error) {
      Logger.consolePrint(`picking a picture failed: ${(error as Error)?.message}`);
      return undefined;
    }
  }
}
