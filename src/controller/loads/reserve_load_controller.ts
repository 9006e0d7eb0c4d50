import { RequestController } from '@/state/base';
import { OpenDialPadController } from '@/controller/common/open_dial_pad_controller';
import { Session } from '@/state/session';
import { takeUnauthorizedRoute } from '@/controller/common/unauthorized_route';
import { LoadsService } from '@/services/loads_service';
import { LoadModel } from '@/model/load_model';
import type { Load } from '@/model/data_object/load';
import { MainPageCurrentPageType, MainPageModel } from '@/model/main_page_model';
import { LocationManager, noPositionMessage } from '@/controller/location/location_manager';
import type { GeoPoint } from '@/utils/map/geo_point';
import { doubleText, roundHalfAwayFromZero } from '@/utils/number_helper';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';
import { loadDetailPageCallDialog } from '@/navigation/load_detail_page_call_dialog';

export const reservedMessage = 'حواله برای شما صادر شد';

export function tooFarMessage(km: number): string {
  return `شما به دلیل فاصله ${roundHalfAwayFromZero(km)} کیلومتری قادر به رزرو نیستید`;
}

/** Splits the owner's contact "name - phone" into its parts, blanks removed. */
export function ownerContactOf(description: string): { name: string; phone: string } | undefined {
  if (!description.includes('-')) return undefined;
  const pieces = description.split('-');
  return { name: pieces[0].replace(/ /g, ''), phone: (pieces[1] ?? '').replace(/ /g, '') };
}

function markCallable(orderId: string, name: string, phone: string, record?: Load): void {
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
    if (ReserveLoadController.isLoading) return;
    ReserveLoadController.setLoadingState(true);
    const fromScreen = context !== undefined;
    // Work begun for a driver who has signed out since touches nothing of the next one.
    const generation = Session.generation;

    const position = await LocationManager.getCurrentLocation();
    if (!Session.isCurrent(generation)) return;
    if (!position) {
      ReserveLoadController.setLoadingState(false);
      if (fromScreen) await alert(noPositionMessage);
      return;
    }

    let km = 0;
    if (radius >= 1) {
      km = LocationManager.measureDistanceAsKilometer(
        origin.latitude,
        origin.longitude,
        position.latitude,
        position.longitude,
      );
      if (km > radius) {
        ReserveLoadController.setLoadingState(false);
        if (fromScreen) void alert(tooFarMessage(km));
        return;
      }
    }

    const result = await LoadsService.reserve(
      String(roundHalfAwayFromZero(km)),
      doubleText(position.latitude),
      doubleText(position.longitude),
      orderId,
    );
    if (!Session.isCurrent(generation)) return;

    if (result.isUnauthorized) {
      ReserveLoadController.setLoadingState(false);
      await takeUnauthorizedRoute(result.message, fromScreen);
      return;
    }

    if (!result.isConnected) {
      ReserveLoadController.setLoadingState(false);
      if (!fromScreen) return;
      await alert(textOf(result.message));
      void ReserveLoadController.run(context, orderId, origin, radius, record);
      return;
    }

    try {
      if (result.showMessage && fromScreen) void alert(textOf(result.message));
      if (result.isSuccessful) {
        ReserveLoadController.setLoadingState(false);
        if (fromScreen) {
          await alert(reservedMessage);
          await AppNavigator.popIfTop('LoadDetailPage');
        }
        MainPageModel.changePage(MainPageCurrentPageType.remittances);
      }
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
      ReserveLoadController.setLoadingState(false);
      if (result.redirect === 'AddFleetPage' && fromScreen) {
        await alert(textOf(result.message));
        await AppNavigator.push('AddFleetPage', {}, 'platform');
      }
    } catch (error) {
      Logger.consolePrint(`handling a reservation failed: ${(error as Error)?.message}`);
    } finally {
      ReserveLoadController.setLoadingState(false);
    }
  }
}
