import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';

/** The driver's past remittances last fetched; kept after the history screen closes. */
export class RemittancesHistoryModel extends ScreenModel {
  static override isRegistered = false;
  static _remittances: LoadingRemittance[] = [];

  static setRemittancesList(list: LoadingRemittance[]): void {
    RemittancesHistoryModel._remittances = list;
    RemittancesHistoryModel.notify();
  }

  /** Writes a survey's score into the first entry with that id, so its card shows the stars. */
  static setScoreOf(remittanceHistoryId: string, score: number): void {
    const list = RemittancesHistoryModel._remittances;
    const entry = list.find((remittance) => remittance.id === remittanceHistoryId);
    if (!entry) return;
    entry.score = score;
    RemittancesHistoryModel.setRemittancesList(list);
  }
}

Session.onWipe('remittance history', () => {
  RemittancesHistoryModel._remittances = [];
  RemittancesHistoryModel.notify();
});
