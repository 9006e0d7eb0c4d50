import { Session } from '@/state/session';
import type { Turnover } from '@/model/data_object/turnover';

/** The wallet's movements; its views rebuild through the fetching controller's flag. */
export class TurnoverModel {
  static _turnovers: Turnover[] = [];
}

Session.onWipe('turnovers', () => {
  TurnoverModel._turnovers = [];
});
