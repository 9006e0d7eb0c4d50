/*
 * Holds the accident page's description card and announce button, which share their text through
 * AccidentAnnouncementModel.descriptionController. The card writes the text there and a tap reads
 * it back, so the button needs no props from the card. A description that passes the check goes to
 * AccidentAnnouncementController.run, whose loading flag turns the button's label into a spinner.
 */
import { useBind } from '@/state/registry';
import { AccidentAnnouncementController } from '@/controller/breakdown/accident_announcement_controller';
import { AccidentAnnouncementModel } from '@/model/accident_announcement_model';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import {
  AnnounceButton,
  DescriptionCard,
} from '@/view/widget/announcement_pages/announcement_parts';
import { stringIsEmpty } from '@/utils/string_helper';

export function AccidentAnnouncementPageAccidentDescription() {
  return (
    <DescriptionCard
      name="AccidentAnnouncementPageAccidentDescription"
      hint="توضیحات حادثه"
      controller={AccidentAnnouncementModel.descriptionController}
    />
  );
}

/** A description is needed before any position is asked for. */
export function announceAccident(screenContext: ScreenContext): void {
  const description = AccidentAnnouncementModel.descriptionController.text;
  // Blank text and the literal string null count as empty too, as the page's tests expect.
  if (stringIsEmpty(description)) {
    void alert('توضیحات حادثه را بنویسید');
    return;
  }
  void AccidentAnnouncementController.run(screenContext, description);
}

export function AccidentAnnouncementPageAnnouncementButton() {
  const screenContext = useScreenContext();
  // Redraws the button when the controller changes, which keeps isLoading below current.
  useBind(AccidentAnnouncementController);
  return (
    <AnnounceButton
      role="announce-accident"
      label="اعلام حادثه"
      loading={AccidentAnnouncementController.isLoading}
      onTap={() => announceAccident(screenContext)}
    />
  );
}
