import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { SurveyPageCurrentTabType } from '@/model/data_object/enum/survey_item_type';
import type { SurveyItem } from '@/model/data_object/survey_item';
import { TextController } from '@/utils/text_controller';

/**
 * The survey screen's state: the score, the tab, the items and the picks in the order they
 * were made (one list for both tabs). Every opening starts clean: removal resets it.
 */
export class SurveyModel extends ScreenModel {
  static override isRegistered = false;
  static commentController = new TextController();
  static _tabType: SurveyPageCurrentTabType = SurveyPageCurrentTabType.strength;
  static _items: SurveyItem[] = [];
  static _selectedItems: SurveyItem[] = [];
  static starScore = 0;

  override onClose(): void {
    super.onClose();
    SurveyModel.reset();
  }

  static setStarScore(score: number): void {
    SurveyModel.starScore = score;
    SurveyModel.notify();
  }

  static setTabType(tab: SurveyPageCurrentTabType): void {
    SurveyModel._tabType = tab;
    SurveyModel.notify();
  }

  static setItemsList(list: readonly SurveyItem[]): void {
    SurveyModel._items = [...list];
    SurveyModel.notify();
  }

  static setSelectedItemsList(list: readonly SurveyItem[]): void {
    SurveyModel._selectedItems = [...list];
    SurveyModel.notify();
  }

  /** Picked is the very item object, not an equal id. */
  static isSelected(item: SurveyItem): boolean {
    return SurveyModel._selectedItems.includes(item);
  }

  static addItemToSelectedItemsList(item: SurveyItem): void {
    SurveyModel._selectedItems.push(item);
    if (SurveyModel.isRegistered) SurveyModel.setSelectedItemsList(SurveyModel._selectedItems);
  }

  static removeItemFromSelectedItemsList(item: SurveyItem): void {
    const i = SurveyModel._selectedItems.indexOf(item);
    if (i !== -1) SurveyModel._selectedItems.splice(i, 1);
    if (SurveyModel.isRegistered) SurveyModel.setSelectedItemsList(SurveyModel._selectedItems);
  }

  /** A tap on an item: off when picked, else on. */
  static toggleItem(item: SurveyItem): void {
    if (SurveyModel.isSelected(item)) SurveyModel.removeItemFromSelectedItemsList(item);
    else SurveyModel.addItemToSelectedItemsList(item);
  }

  static reset(): void {
    SurveyModel.commentController.text = '';
    SurveyModel._tabType = SurveyPageCurrentTabType.strength;
    SurveyModel._items = [];
    SurveyModel._selectedItems = [];
    SurveyModel.starScore = 0;
  }
}

Session.onWipe('survey', () => {
  SurveyModel.reset();
  SurveyModel.notify();
});
