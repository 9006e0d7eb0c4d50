import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { PaymentStatus } from '@/model/data_object/enum/payment_status';

/**
 * The current remittance and the announcement its status button offers. Outlives every
 * screen; a fetch, a cancellation or the log-out changes it.
 */
export class CurrentRemittanceModel extends ScreenModel {
  static override isRegistered = false;
  static loadingRemittance: LoadingRemittance | undefined = undefined;
  static _announcementRemittanceStatus: DriverRemittanceStatus = DriverRemittanceStatus.loading;
  /** The typed delivery code; kept between openings of the sheet until a delivery succeeds. */
  static deliveryController = '';

  static setLoadingRemittance(remittance: LoadingRemittance | undefined): void {
    CurrentRemittanceModel.loadingRemittance = remittance;
    CurrentRemittanceModel.notify();
  }

  static setAnnouncementRemittanceStatus(status: DriverRemittanceStatus): void {
    CurrentRemittanceModel._announcementRemittanceStatus = status;
    CurrentRemittanceModel.notify();
  }

  /** Only rebuilds: the outcome of the permission check is not kept. */
  static setHaveRemittancePermission(_value: boolean): void {
    CurrentRemittanceModel.notify();
  }

  static setLoadingRemittanceAsPaid(): void {
    const remittance = CurrentRemittanceModel.loadingRemittance;
    if (!remittance) return;
    remittance.paymentStatus = PaymentStatus.paid;
    CurrentRemittanceModel.setLoadingRemittance(remittance);
  }

  /** The sheet's field writes here without rebuilding the whole tab. */
  static setDeliveryCode(text: string): void {
    CurrentRemittanceModel.deliveryController = text;
  }
}

Session.onWipe('current remittance', () => {
  CurrentRemittanceModel.loadingRemittance = undefined;
  CurrentRemittanceModel._announcementRemittanceStatus = DriverRemittanceStatus.loading;
  CurrentRemittanceModel.deliveryController = '';
  CurrentRemittanceModel.notify();
});
