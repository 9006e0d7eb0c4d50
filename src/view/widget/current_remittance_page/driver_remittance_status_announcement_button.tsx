/*
 * Lets the driver announce the next status of a remittance, with a sheet that takes the delivery
 * code. A tap reads the pending status from CurrentRemittanceModel: delivering opens the sheet,
 * and other statuses ask a question and then run the announcement controller. The sheet's confirm
 * runs the same controller with the typed code and passes a callback that closes the sheet and
 * moves on to the survey page. The model holds the status and the code, so the button outside and
 * the one inside the sheet read the same values.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonModal } from '@ionic/react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { useBind } from '@/state/registry';
import { DriverRemittanceStatusAnnouncementController } from '@/controller/remittance/driver_remittance_status_announcement_controller';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import {
  DriverRemittanceStatus,
  announcementButtonText,
} from '@/model/data_object/enum/driver_remittance_status';
import { AppNavigator } from '@/navigation/navigator';
import { PartOpening, useScreenContext } from '@/view/navigation/screen_context_view';
import { question } from '@/navigation/dialogs';
import { addBackKeyOverlay } from '@/navigation/dialog_stack';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { CustomTextField, textFieldIconColor } from '@/view/widget/shared/custom_text_field';
import { EditNoteIcon } from '@/view/widget/shared/icons';
import { RemittanceActionButton } from '@/view/widget/current_remittance_page/remittance_action_button';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';

/** Where the button stands: the card of the tab, or the detail page (which closes after delivery). */
export type AnnouncementPlace = 'card' | 'detail';

export const tickLocationPicture = 'assets/images/tick_location_ic.png';

/** The question before loading or arrival is announced. */
export function announcementQuestionText(status: DriverRemittanceStatus): string {
  // Only loading adds the warning that the remittance can no longer be cancelled; other statuses
  // get the bare question.
  const warning =
    status === DriverRemittanceStatus.loading
      ? 'هم چنین لغو حواله دیگر امکان پذیر نخواهد بود .'
      : '';
  return `آیا از ${announcementButtonText(status)} مطمئن هستید ؟ ${warning}`;
}

/**
 * Drawn twice, once on the page and once inside the sheet, with a different onTap each time. The
 * sheet passes place "card" even on the detail page, so its button has no icon.
 */
function AnnouncementButtonBody({
  place,
  onTap,
}: {
  place: AnnouncementPlace;
  onTap: () => unknown;
}) {
  // Label and loading flag are read from these two classes during render instead of arriving as
  // props, hence the bindings.
  useBind(DriverRemittanceStatusAnnouncementController);
  useBind(CurrentRemittanceModel);
  return (
    <RemittanceActionButton
      role="announce"
      label={announcementButtonText(CurrentRemittanceModel._announcementRemittanceStatus)}
      color={MyColors.redAccent}
      icon={place === 'detail' ? tickLocationPicture : undefined}
      loading={DriverRemittanceStatusAnnouncementController.isLoading}
      spinner={<ThreeDotsLoading />}
      onTap={onTap}
    />
  );
}

function DeliverySheetBody({
  place,
  remittanceHistoryId,
  modal,
}: {
  place: AnnouncementPlace;
  remittanceHistoryId: string;
  modal: RefObject<HTMLIonModalElement | null>;
}) {
  // The sheet's own opening: a late acceptance closes no sheet opened since, and opens nothing.
  const sheetContext = useScreenContext();
  // The field draws from this local copy, while the model keeps the code that confirm sends.
  const [code, setCode] = useState(CurrentRemittanceModel.deliveryController);
  useEffect(() => {
    // The card's sheet and the detail page's twin share one code: show what the other typed.
    setCode(CurrentRemittanceModel.deliveryController);
  }, [sheetContext]);

  const confirm = async () => {
    // Status and code are taken before the await, so the callback judges the status that was sent
    // even if the model has moved on by then.
    const status = CurrentRemittanceModel._announcementRemittanceStatus;
    const typed = CurrentRemittanceModel.deliveryController;
    await DriverRemittanceStatusAnnouncementController.run(
      sheetContext,
      status,
      typed,
      async () => {
        // The page the sheet stood on: the survey opens over it only while it is still there.
        const page = sheetContext.opening.page;
        // Stops before anything is closed or opened when another status was sent or the page under
        // the sheet has ended.
        if (status !== DriverRemittanceStatus.delivering || page.ended) return;
        setCode('');
        // The order matters: the sheet goes first, then the detail page, and the survey is pushed
        // last so that it is not stacked on a page about to be popped.
        await modal.current?.dismiss();
        if (place === 'detail') await AppNavigator.popIfTop(page);
        await AppNavigator.push(
          'RegisterSurveyPage',
          { remittanceHistoryId, onRegistered: () => {} },
          'platform',
        );
      },
    );
  };

  // Three of these gaps take 0.09 of the sheet's 0.5 height; the two flexible spacers share what
  // the field and button leave.
  const gap = heightUtil(0.03);
  return (
    <div
      style={{
        // The sheet opens at half the screen; its parts spread over that half.
        height: heightUtil(0.5),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: gap, flexShrink: 0 }} />
      <div style={{ flex: 1 }} />
      <CustomTextField
        name="deliveryCode"
        icon={<EditNoteIcon size={30} color={textFieldIconColor} />}
        numeric
        label="کد تحویل"
        value={code}
        onChange={(text) => {
          // Both writes are needed: confirm reads the model, and the field redraws from the local
          // state.
          CurrentRemittanceModel.setDeliveryCode(text);
          setCode(text);
        }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ height: gap, flexShrink: 0 }} />
      <div style={{ paddingInline: '5%', display: 'flex' }}>
        <AnnouncementButtonBody place="card" onTap={confirm} />
      </div>
      <div style={{ height: gap, flexShrink: 0 }} />
    </div>
  );
}

/**
 * Opens at the 0.5 breakpoint, can be dragged up to 1, and closes when dragged to 0. The parent
 * owns isOpen, so onDidDismiss must report back; otherwise the flag would stay true and the next
 * tap would change nothing.
 */
function DeliverySheet({
  isOpen,
  place,
  remittanceHistoryId,
  onClosed,
}: {
  isOpen: boolean;
  place: AnnouncementPlace;
  remittanceHistoryId: string;
  onClosed: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    if (!isOpen) return undefined;
    // The returned function serves as the effect's cleanup, so the back key is tied to this sheet
    // only while it is open.
    return addBackKeyOverlay(() => void modal.current?.dismiss());
  }, [isOpen]);

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5, 1]}
      onDidDismiss={onClosed}
      data-sheet="delivery"
    >
      <IonContent>
        <PartOpening active={isOpen}>
          <DeliverySheetBody
            place={place}
            remittanceHistoryId={remittanceHistoryId}
            modal={modal}
          />
        </PartOpening>
      </IonContent>
    </IonModal>
  );
}

/** The status button and its delivery sheet. */
export function DriverRemittanceStatusAnnouncementButton({
  remittanceHistoryId,
  place,
}: {
  remittanceHistoryId: string;
  place: AnnouncementPlace;
}) {
  const screenContext = useScreenContext();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The status is read at the tap, not at render, and the same value goes into both the question
  // and the announcement.
  const tap = async () => {
    const status = CurrentRemittanceModel._announcementRemittanceStatus;
    if (status === DriverRemittanceStatus.delivering) {
      setSheetOpen(true);
      return;
    }
    await question(announcementQuestionText(status), () =>
      DriverRemittanceStatusAnnouncementController.run(screenContext, status, ''),
    );
  };
  return (
    <>
      <AnnouncementButtonBody place={place} onTap={tap} />
      <DeliverySheet
        isOpen={sheetOpen}
        place={place}
        remittanceHistoryId={remittanceHistoryId}
        onClosed={() => setSheetOpen(false)}
      />
    </>
  );
}

export function CurrentRemittancePageDriverLoadingRemittanceStatusAnnouncementButton({
  remittanceHistoryId,
}: {
  remittanceHistoryId: string;
}) {
  return (
    <DriverRemittanceStatusAnnouncementButton
      remittanceHistoryId={remittanceHistoryId}
      place="card"
    />
  );
}
