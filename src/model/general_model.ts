import { ScreenModel } from '@/state/base';
import { GeneralInfo } from '@/model/data_object/general_info';
import { Session } from '@/state/session';

/**
 * Balance, default plate and score of the signed-in driver. No view binds here: the screens
 * read it when the general-info controller rebuilds them.
 */
export class GeneralModel extends ScreenModel {
  static override isRegistered = false;
  static generalInfo = new GeneralInfo('', '');

  static setGeneralInfo(info: GeneralInfo): void {
    GeneralModel.generalInfo = info;
  }
}

Session.onWipe('general info', () => {
  GeneralModel.generalInfo = new GeneralInfo('', '');
});
