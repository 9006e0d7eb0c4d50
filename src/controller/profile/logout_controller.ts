import { SendLocationTableController } from '@/controller/location/send_location_table_controller';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DBsManager } from '@/database/dbs_manager';
import { AppNavigator } from '@/navigation/navigator';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { Session } from '@/state/session';
import { Logger } from '@/platform/logger';

/** How long the log-out gives the last upload of the queue before it goes on without it. */
export const logoutUploadLimitMs = 3000;

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    Logger.consolePrint(`log-out: ${name} failed: ${(error as Error)?.message}`);
  }
}

/** One silent upload of the queue with the leaving driver's token, given a few seconds. */
async function lastUpload(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => {
    timer = setTimeout(done, logoutUploadLimitMs);
  });
  const upload = SendLocationTableController.run().then(
    () => undefined,
    (error: unknown) => Logger.consolePrint(`last upload failed: ${(error as Error)?.message}`),
  );
  await Promise.race([upload, limit]).finally(() => clearTimeout(timer));
}

/**
 * The menu's log-out: no question and no dialog. The trip ends for this phone (flag false,
 * the service stopped and waited for), the queue gets one last upload, then the wipe (which
 * names what is still queued as the leaving driver's) and the sign-in screen.
 */
export class LogoutController {
  private static running: Promise<void> | undefined;

  static run(): Promise<void> {
    LogoutController.running ??= LogoutController.logOut().finally(() => {
      LogoutController.running = undefined;
    });
    return LogoutController.running;
  }

  private static async logOut(): Promise<void> {
    const generation = Session.generation;
    await step('trip flag', () => SharedPreferencesManager.setHavingLoadingRemittance(false));
    await step('background service', async () => {
      if (await ForegroundProcessManager.isRunningService()) {
        await ForegroundProcessManager.stopForegroundTask();
      }
    });
    await lastUpload();
    // A 401 to the last upload has taken the one sign-out road already, to the sign-in screen.
    if (!Session.isCurrent(generation)) return;
    await DBsManager.deleteDBsData();
    await AppNavigator.replaceAll('LoginSignUpPage', {}, 'slide');
  }
}
