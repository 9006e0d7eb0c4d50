import { SharedService, type DownloadFileResult } from '@/services/shared_service';
import { noReplyResult } from '@/model/data_object/service_result/common_result';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { keepProfileImage } from '@/controller/profile/profile_image_store';
import { Session } from '@/state/session';
import { replyWanted } from '@/controller/common/run_request';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

/** A download that has not ended by then counts as no reply. */
export const profileImageDownloadLimitMs = 60_000;

function withinLimit(download: Promise<DownloadFileResult>): Promise<DownloadFileResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<DownloadFileResult>((resolve) => {
    timer = setTimeout(() => resolve(noReplyResult()), profileImageDownloadLimitMs);
  });
  return Promise.race([download, limit]).finally(() => clearTimeout(timer));
}

/** Downloads the picture the profile names and keeps it. */
export class DownloadProfileImageController {
  /** The sign-in generation whose download runs; a new sign-in does not wait for an old one. */
  private static downloading: number | undefined = undefined;

  static get isDownloading(): boolean {
    return DownloadProfileImageController.downloading === Session.generation;
  }

  /** True when a picture was received and kept. */
  static async run(context: ScreenContext | undefined, url: string): Promise<boolean> {
    if (DownloadProfileImageController.isDownloading) return false;
    const generation = Session.generation;
    const wanted = replyWanted(context);
    DownloadProfileImageController.downloading = generation;
    try {
      const result = await withinLimit(SharedService.downloadFile(url));
      // A download begun for the driver who has since signed out keeps and shows nothing.
      if (!Session.isCurrent(generation)) return false;
      if (!result.isConnected) {
        DownloadProfileImageController.downloading = undefined;
        // The screen that asked may have gone meanwhile: its message goes with it.
        if (context && wanted()) await alert(textOf(result.message));
        return false;
      }
      if (!result.isSuccessful || !result.data) {
        // The file host says nothing worth showing (no text comes with a failed status).
        Logger.consolePrint('the profile picture could not be downloaded');
        return false;
      }
      await keepProfileImage(result.data);
      return true;
    } catch (error) {
      Logger.consolePrint(`the profile picture download failed: ${(error as Error)?.message}`);
      return false;
    } finally {
      if (DownloadProfileImageController.downloading === generation) {
        DownloadProfileImageController.downloading = undefined;
      }
    }
  }
}
