/*
 * Draws a switch for the background location service and carries out both directions of it. Each
 * direction touches three places: the running service, the stored setting and the in-memory model.
 * The service and storage calls are started without waiting and their failures only logged, while
 * the model is set at once and redraws the switch. Switching on happens directly; switching off
 * goes through a dialog first.
 */
import { useBind } from '@/state/registry';
import { SettingModel } from '@/model/setting_model';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';
import { question } from '@/navigation/dialogs';
import { MyColors } from '@/utils/my_colors';
import { widthUtil } from '@/utils/screen_size';
import { Logger } from '@/platform/logger';

/**
 * Exported so that the wording can be used to find the dialog.
 */
export const switchOffQuestion =
  'با خاموش کردن این سرویس صاحب کالا نمیتواند شما را به صورت بلادرنگ روی نقشه مشاهده کند و با انجام این کار قوانین ولمورا را نقض کرده اید.';

/**
 * Returns at once and leaves the promise running. The `catch` turns a failure into a log line
 * instead of an unhandled rejection, and `what` names the step in it.
 */
function logged(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) =>
    Logger.consolePrint(`${what} failed: ${(error as Error)?.message}`),
  );
}

/** Switching on starts the service only while a trip is under way. */
export async function switchBackgroundServiceOn(): Promise<void> {
  // Awaited, unlike the steps below, because its answer decides whether to start the service.
  if (await SharedPreferencesManager.getHavingLoadingRemittance()) {
    logged(ForegroundProcessManager.startForegroundTask(), 'starting the service');
  }
  logged(SharedPreferencesManager.setBackgroundServicePermission(true), 'storing the switch');
  // Reached whether or not a trip is under way, so the permission is on even when no service was
  // started.
  SettingModel.setBackgroundServicePermission(true);
}

/** Switching off asks first; "لغو" leaves everything as it was. */
export async function switchBackgroundServiceOff(): Promise<void> {
  // The callback runs only on "yes", so a refusal touches neither the service, the store nor the
  // model.
  await question(
    switchOffQuestion,
    () => {
      // Stopping isn't tied to a trip, whereas starting is.
      logged(ForegroundProcessManager.stopForegroundTask(), 'stopping the service');
      logged(SharedPreferencesManager.setBackgroundServicePermission(false), 'storing the switch');
      SettingModel.setBackgroundServicePermission(false);
    },
    { yesLabel: 'تایید', noLabel: 'لغو' },
  );
}

export function CurrentRemittancePageBackgroundServicePermissionOption() {
  useBind(SettingModel);
  const on = SettingModel.backgroundServicePermission;
  // The track is centred in the 48 by 32 button: (32 - 14) / 2 = 9 from the top and (48 - 36) / 2
  // = 6 from the left. The 20-wide thumb moves between 2 and 26, which leaves 2 free at either
  // end, as 48 - 20 - 26 = 2.
  const track = { width: 36, height: 14 };
  return (
    <div
      data-widget="CurrentRemittancePageBackgroundServicePermissionOption"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: widthUtil(0.05),
        fontSize: 14,
        color: MyColors.black,
      }}
    >
      <span>دسترسی سرویس پس زمینه</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="دسترسی سرویس پس زمینه"
        data-role="background-service-switch"
        onClick={() => void (on ? switchBackgroundServiceOff() : switchBackgroundServiceOn())}
        style={{
          position: 'relative',
          width: 48,
          height: 32,
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: (32 - track.height) / 2,
            left: (48 - track.width) / 2,
            width: track.width,
            height: track.height,
            borderRadius: 7,
            background: on ? MyColors.argb(0x804caf50) : MyColors.argb(0x61000000),
            transition: 'background 150ms',
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: 6,
            // In a right-to-left row "on" sits at the left end, as the platform's switch does.
            left: on ? 2 : 26,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: on ? MyColors.green : '#fafafa',
            boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
            transition: 'left 150ms',
          }}
        />
      </button>
    </div>
  );
}
