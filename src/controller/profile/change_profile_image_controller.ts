import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { PersonalInfoService } from '@/services/personal_info_service';
import { keepProfileImage } from '@/controller/profile/profile_image_store';
import type { ScreenContext } from '@/navigation/screen_context';
import { port } from '@/platform/ports';
import type { GeneralServiceResult } from '@/model/data_object/service_result/general_service_result';
import { Logger } from '@/platform/logger';
import { Session } from '@/state/session';
import { profileImageFileName } from '@/database/profile_image_file';

/** The temporary file could not be written: nothing is sent and nothing is shown. */
const notWritten: GeneralServiceResult = {
  isUnauthorized: false,
  isSuccessful: false,
  isConnected: true,
  showMessage: false,
  message: null,
};

/** Uploads a new profile picture; once the server accepts it, shows and keeps it. */
export class ChangeProfileImageController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, bytes: Uint8Array): Promise<void> {
    const generation = Session.generation;
    await runRequest(ChangeProfileImageController, {
      context,
      call: async () => {
        let path: string;
        try {
          path = await port('temporaryFiles').write(profileImageFileName, bytes);
        } catch (error) {
          Logger.consolePrint(`writing the picture file failed: ${(error as Error)?.message}`);
          return notWritten;
        }
        const result = await PersonalInfoService.changeProfileImage(bytes, path);
        // A sign-out while the file was written or sent has removed it already, or came first.
        if (!Session.isCurrent(generation)) {
          await port('temporaryFiles')
            .remove(profileImageFileName)
            .catch((error: unknown) =>
              Logger.consolePrint(`removing the picture file failed: ${(error as Error)?.message}`),
            );
        }
        return result;
      },
      changes: true,
      retry: () => ChangeProfileImageController.run(context, bytes),
      // The server has the new picture: it is kept even when the profile tab has gone.
      onAccepted: () => keepProfileImage(bytes),
    });
  }
}
