import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { RemittanceService } from '@/services/remittance_service';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { driverRemittanceStatusOf } from '@/model/data_object/enum/driver_remittance_status';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { SettingModel } from '@/model/setting_model';
import { PermissionManager } from '@/controller/permission/permission_manager';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import type { ScreenContext } from '@/navigation/screen_context';
import { jsonKeys, type JsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { Session } from '@/state/session';
import { Logger } from '@/platform/logger';

/**
 * Fetches the current remittance and decides the tracking flag. From a screen it asks for the
 * background-tracking permissions each time a remittance comes back; without one (the
 * background task) it shows nothing, asks nothing and does not retry.
 */
export class GetCurrentRemittanceController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    // The reply is the session's: after each wait it is asked again before it stores or starts.
    const generation = Session.generation;
    const wanted = () => Session.isCurrent(generation);
    await runRequest(GetCurrentRemittanceController, {
      context,
      call: () => RemittanceService.getCurrentRemittance(),
      retry: () => GetCurrentRemittanceController.run(context),
      onSuccess: async ({ remittance }) => {
        if (!remittance || jsonKeys(remittance).length === 0) {
          await GetCurrentRemittanceController.noRemittance(wanted);
          return;
        }
        await GetCurrentRemittanceController.takeOver(remittance, wanted, context);
      },
    });
  }

  private static async noRemittance(wanted: () => boolean): Promise<void> {
    CurrentRemittanceModel.setLoadingRemittance(undefined);
    await SharedPreferencesManager.setHavingLoadingRemittance(false);
    await ForegroundProcessManager.stopForegroundTask();
    if (!wanted()) return;
    CurrentRemittanceModel.setHaveRemittancePermission(true);
  }

  /**
   * A trip under way is tracked in the background while the driver's switch allows it, as the
   * switch's own on-road does; a start while the service runs does nothing.
   */
  private static startTracking(): void {
    if (!SettingModel.backgroundServicePermission) return;
    ForegroundProcessManager.startForegroundTask().catch((error: unknown) =>
      Logger.consolePrint(`starting the service failed: ${(error as Error)?.message}`),
    );
  }

  private static async takeOver(
    remittance: JsonObject,
    wanted: () => boolean,
    context?: ScreenContext,
  ): Promise<void> {
    if (context) {
      try {
        await PermissionManager.requestForegroundPermission(context);
      } catch (error) {
        // A refused request is judged by the check below like any other refusal.
        Logger.consolePrint(`permission request failed: ${(error as Error)?.message}`);
      }
      if (!wanted()) return;
    }
    const granted = await PermissionManager.isForegroundPermissionsGranted();
    if (!wanted()) return;
    if (!granted) {
      GetCurrentRemittanceController.setLoadingState(false);
      CurrentRemittanceModel.setHaveRemittancePermission(false);
      return;
    }
    CurrentRemittanceModel.setHaveRemittancePermission(true);
    await SharedPreferencesManager.setHavingLoadingRemittance(true);
    // A sign-out during the write has cleared the flag again; the trip is not taken over then.
    if (!wanted()) return;
    GetCurrentRemittanceController.startTracking();
    CurrentRemittanceModel.setLoadingRemittance(
      LoadingRemittance.fromCurrentRemittance(remittance),
    );
    CurrentRemittanceModel.setAnnouncementRemittanceStatus(
      driverRemittanceStatusOf(textOf(remittance.status)),
    );
  }
}
