/*
 * Holds the parts of the breakdown form: the type card, the description field, the announce button
 * and the hook that fetches the types. They pass no form values to each other; the choice and the
 * text live in the announcement model, where the button's handler reads them at the tap. The page
 * calls the hook and hands its result to the type card as `sent`.
 */
import { useEffect } from 'react';
import { useBind } from '@/state/registry';
import { BreakdownAnnouncementController } from '@/controller/breakdown/breakdown_announcement_controller';
import { GetBreakdownTypesController } from '@/controller/breakdown/get_breakdown_types_controller';
import { BreakdownAnnouncementModel } from '@/model/breakdown_announcement_model';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { CustomDropDown } from '@/view/widget/shared/custom_drop_down';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import {
  AnnounceButton,
  DescriptionCard,
  darkGrey,
} from '@/view/widget/announcement_pages/announcement_parts';
import { stringIsEmpty } from '@/utils/string_helper';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The type choice; it lasts only while the drop-down is shown. */
function BreakdownCategoryDropDownButton() {
  useBind(BreakdownAnnouncementModel);
  // The cleanup runs when the drop-down unmounts, whether the page closes or the card goes back to
  // its loader. Without it an id chosen from an earlier list could still be announced while no
  // choice is visible.
  useEffect(() => () => BreakdownAnnouncementModel.setSelectedBreakdownType(undefined), []);
  return (
    <CustomDropDown
      name="breakdownType"
      items={BreakdownAnnouncementModel._dropDownItems}
      value={BreakdownAnnouncementModel.selectedBreakdownType}
      onChange={(id) => BreakdownAnnouncementModel.setSelectedBreakdownType(id)}
      style={{ flex: 3 }}
    />
  );
}

export const _BreakdownCategoryDropDownButton = BreakdownCategoryDropDownButton;

/**
 * The type card: the loader until the types have come (`sent` once they have been asked for),
 * then the label and the drop-down.
 */
export function BreakdownAnnouncementPageBreakdownTypes({ sent }: { sent: boolean }) {
  // Binding to the types' controller lets a change of its loading flag swap the loader and the
  // drop-down.
  useBind(GetBreakdownTypesController);
  return (
    <div
      data-widget="BreakdownAnnouncementPageBreakdownTypes"
      style={{
        marginInline: widthUtil(0.025),
        background: MyColors.white,
        borderRadius: 10,
        padding: widthUtil(0.03),
        display: 'flex',
        alignItems: 'center',
        minHeight: heightUtil(0.07),
        boxSizing: 'border-box',
      }}
    >
      {!sent || GetBreakdownTypesController.isLoading ? (
        <div style={{ flex: 1 }}>
          <CustomLoading />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, color: darkGrey, fontSize: 14 }}>نوع خرابی</div>
          <_BreakdownCategoryDropDownButton />
        </>
      )}
    </div>
  );
}

export function BreakdownAnnouncementPageBreakdownDescription() {
  return (
    <DescriptionCard
      name="BreakdownAnnouncementPageBreakdownDescription"
      hint="توضیحات خرابی"
      controller={BreakdownAnnouncementModel.descriptionController}
    />
  );
}

/** The type first, then the description; only then a position is asked for. */
export function announceBreakdown(screenContext: ScreenContext): void {
  // With nothing chosen the type becomes the word 'null', which `stringIsEmpty` treats as empty,
  // so one test covers undefined, '' and 'null'. A type of '2' passes on to the description check.
  const typeId = BreakdownAnnouncementModel.selectedBreakdownType ?? 'null';
  if (stringIsEmpty(typeId)) {
    void alert('نوع خرابی را انتخاب کنید');
    return;
  }
  const description = BreakdownAnnouncementModel.descriptionController.text;
  if (stringIsEmpty(description)) {
    void alert('توضیحات خرابی را بنویسید');
    return;
  }
  // The description goes before the type id. Both are strings, so the compiler would not notice
  // them swapped.
  void BreakdownAnnouncementController.run(screenContext, description, typeId);
}

export function BreakdownAnnouncementPageAnnouncementButton() {
  const screenContext = useScreenContext();
  // The button follows the announcement's own loading flag, separate from the one of the types'
  // fetch.
  useBind(BreakdownAnnouncementController);
  return (
    <AnnounceButton
      role="announce-breakdown"
      label="اعلام خرابی"
      loading={BreakdownAnnouncementController.isLoading}
      onTap={() => announceBreakdown(screenContext)}
    />
  );
}

/** Fetches the types at every opening; tells whether they have been asked for. */
export function useBreakdownTypes(): boolean {
  const screenContext = useScreenContext();
  useBind(GetBreakdownTypesController);
  return useFetchOnOpening(
    () => void GetBreakdownTypesController.run(screenContext),
    [screenContext],
  );
}
