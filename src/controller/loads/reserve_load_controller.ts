/*
 * Reserves a load for the driver, from the position fix to what is shown after the server's reply.
 * `run` passes through its steps in order, and each can end it: the guard, the fix, the distance
 * check, then the request. The reply may bring an owner's contact, which marks the load callable
 * and is offered for dialling, or a redirect to another page. Messages and dialogs need a context,
 * while updates of the models are made without one too.
 */
import { RequestController } from '@/state/base';
import { OpenDialPadController } from '@/controller/common/open_dial_pad_controller';
import { holdLoading, isGuarded, replyWanted, runRequest } from '@/controller/common/run_request';
import { LoadsService } from '@/services/loads_service';
import { LoadModel } from '@/model/load_model';
import type { Load } from '@/model/data_object/load';
import { MainPageCurrentPageType, MainPageModel } from '@/model/main_page_model';
import { LocationManager, noPositionMessage } from '@/controller/location/location_manager';
import type { GeoPoint } from '@/utils/map/geo_point';
import { doubleText, roundHalfAwayFromZero } from '@/utils/number_helper';
import { textOf } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';
import { loadDetailPageCallDialog } from '@/navigation/load_detail_page_call_dialog';

export const reservedMessage = 'حواله برای شما صادر شد';

/**
 * The distance is rounded for display only, so 12.5 is shown as 13.
 */
export function tooFarMessage(km: number): string {
  return `شما به دلیل فاصله ${roundHalfAwayFromZero(km)} کیلومتری قادر به رزرو نیستید`;
}

/** Splits the owner's contact "name - phone" into its parts, blanks removed. */
export function ownerContactOf(description: string): { name: string; phone: string } | undefined {
  // Without a hyphen the text is no contact and the caller shows it as it stands. "A B - 12 34"
  // gives the name "AB" and the phone "1234", as inner blanks go too.
  if (!description.includes('-')) return undefined;
  const pieces = description.split('-');
  return { name: pieces[0].replace(/ /g, ''), phone: (pieces[1] ?? '').replace(/ /g, '') };
}

function markCallable(orderId: string, name: string, phone: string, record?: Load): void {
  // The model is updated by id first. `includes` below compares objects, so a reloaded load with
  // the same id does not count as this record, which then gets its fields here.
  LoadModel.setLoadCallingState(orderId, name, phone);
  // The screen's record may have left the board's list when it was reloaded meanwhile.
  if (record && record.id === orderId && !LoadModel._loads.includes(record)) {
    record.isCallable = true;
    record.ownerPhone = phone;
    LoadModel.notify();
  }
}

/** Reserves a load: a position fix, the distance check, then the server's answer. */
export class ReserveLoadController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    context: ScreenContext | undefined,
    orderId: string,
    origin: GeoPoint,
    radius: number,
    record?: Load,
  ): Promise<void> {
    const self = ReserveLoadController;
    if (isGuarded(self)) return;
    const wanted = replyWanted(context);
    const release = holdLoading(self, context, true);
    const fromScreen = context !== undefined;
    const position = await LocationManager.getCurrentLocation();
    // The fix is taken under the guard; the request road takes it over in the same step.
    release();
    // Permissions and the fix can take long, up to a minute for the fix alone, so the screen may
    // have gone by now; then nothing is sent.
    if (!wanted()) return;
    if (!position) {
      if (fromScreen) await alert(noPositionMessage);
      return;
    }

    // With a radius below 1 no distance is measured, and the server is sent "0".
    let km = 0;
    if (radius >= 1) {
      km = LocationManager.measureDistanceAsKilometer(
        origin.latitude,
        origin.longitude,
        position.latitude,
        position.longitude,
      );
      // The unrounded distance decides: with a radius of 50, 50.3 km is refused although the
      // message says 50.
      if (km > radius) {
        if (fromScreen) void alert(tooFarMessage(km));
        return;
      }
    }

    await runRequest(self, {
      context,
      changes: true,
      call: () =>
        LoadsService.reserve(
          String(roundHalfAwayFromZero(km)),
          doubleText(position.latitude),
          doubleText(position.longitude),
          orderId,
        ),
      // A retry starts from the top, with a new fix and a new distance check.
      retry: () => self.run(context, orderId, origin, radius, record),
      onSuccess: async () => {
        // Cleared before the message is awaited, so the flag does not stay set for as long as the
        // message is open.
        self.setLoadingState(false);
        if (context) {
          await alert(reservedMessage);
          await AppNavigator.popIfTop(context.opening);
        }
        MainPageModel.changePage(MainPageCurrentPageType.remittances);
      },
      onReply: async (result) => {
        if (result.hasDescription === true) {
          const description = textOf(result.description);
          const contact = ownerContactOf(description);
          if (contact) {
            markCallable(orderId, contact.name, contact.phone, record);
            const text = `نام صاحب کالا : ${contact.name}\nشماره تماس : ${contact.phone}`;
            const call = () => OpenDialPadController.run(contact.phone);
            if (fromScreen) void loadDetailPageCallDialog(text, call);
          } else if (fromScreen) {
            void alert(description);
          }
        }
        self.setLoadingState(false);
        // The dialogs above are not awaited, so a reply with both a description and this redirect
        // gets both handled.
        if (result.redirect === 'AddFleetPage' && fromScreen) {
          await alert(textOf(result.message));
          await AppNavigator.push('AddFleetPage', {}, 'platform');
        }
      },
    });
  }
}
