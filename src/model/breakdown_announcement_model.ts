import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import type { DropDownItem } from '@/model/data_object/drop_down_item';
import { TextController } from '@/utils/text_controller';

/**
 * The breakdown form: the types last fetched, the chosen type (only while its drop-down is
 * shown) and the description, which lives until log-out.
 */
export class BreakdownAnnouncementModel extends ScreenModel {
  static override isRegistered = false;
  static _dropDownItems: DropDownItem[] = [];
  static selectedBreakdownType: string | undefined = undefined;
  static descriptionController = new TextController();

  static setSelectedBreakdownType(id: string | undefined): void {
    BreakdownAnnouncementModel.selectedBreakdownType = id;
    BreakdownAnnouncementModel.notify();
  }

  static setDescriptionController(): void {
    BreakdownAnnouncementModel.descriptionController.text = '';
  }
}

// The types are nobody's and stay.
Session.onWipe('breakdown form', () => {
  BreakdownAnnouncementModel.setDescriptionController();
  BreakdownAnnouncementModel.setSelectedBreakdownType(undefined);
});
