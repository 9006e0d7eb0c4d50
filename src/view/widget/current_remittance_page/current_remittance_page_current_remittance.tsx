/*
 * Shows the driver's current remittance as a pull-to-refresh list that holds either one card or a
 * message saying there is none. Nothing is returned by the fetch to the component: the controller
 * is run for its effect, and the result is read back from CurrentRemittanceModel during render.
 * The page component does the binding to the model and the two controllers, while the card beneath
 * it takes the remittance as a prop and reads the announced status straight from the model. The
 * payment helpers then decide which of the pay and call buttons the card carries.
 */
import { useEffect } from 'react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { AppRefresher } from '@/view/widget/shared/app_refresher';
import { useBind } from '@/state/registry';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';
import { DriverRemittanceStatusAnnouncementController } from '@/controller/remittance/driver_remittance_status_announcement_controller';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { CustomDivider } from '@/view/widget/shared/custom_divider';
import { Plaque, plaquePartsOf } from '@/view/widget/shared/plaque';
import { LoadingRemittanceDocument } from '@/view/widget/current_remittance_page/loading_remittance_document';
import {
  CurrentRemittancePageLoadingRemittanceNumber,
  CurrentRemittancePageRemittanceDate,
  CurrentRemittancePageRemittanceHour,
  CurrentRemittancePageLoadingRemittanceOrigin,
  CurrentRemittancePageRemittanceDestination,
  CurrentRemittancePageLoadingTextItem,
} from '@/view/widget/current_remittance_page/current_remittance_page_text_items';
import {
  paymentMethodText,
  paymentStatusText,
  offersPayment,
  offersCall,
} from '@/view/widget/current_remittance_page/current_remittance_payment_texts';
import { CurrentRemittancePageDriverLoadingRemittanceStatusAnnouncementButton } from '@/view/widget/current_remittance_page/driver_remittance_status_announcement_button';
import {
  CurrentRemittancePageCancelButton,
  CurrentRemittancePageLoadingRemittanceCallButton,
  CurrentRemittancePageLoadingRemittanceDetailButton,
  CurrentRemittancePagePayButton,
} from '@/view/widget/current_remittance_page/current_remittance_page_buttons';
import { remittanceCardStyle } from '@/view/widget/shared/remittance_card_style';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

export const locationPicture = 'assets/images/location_ic.png';

/**
 * A plain function that returns an element, called inline as gap(0.01) rather than used as a tag.
 * The fraction goes through heightUtil, so the spacing follows the screen size; flexShrink 0 keeps
 * the spacer from being squeezed if its parent is a flex column.
 */
const gap = (fraction: number) => <div style={{ height: heightUtil(fraction), flexShrink: 0 }} />;

function Divider() {
  return <CustomDivider height={1} width="100%" color={MyColors.lightGrey1} />;
}

/**
 * The label keeps its natural width on one line and the box beside it takes what remains. The
 * status fills 90% of that box, pushed to its end, so a long status wraps inside its own
 * background instead of squeezing the label.
 */
function CurrentRemittancePageLoadingRemittanceStatus({ status }: { status: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: MyColors.black }}>
      <span style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>حواله بارگیری</span>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        <div
          data-part="status"
          style={{
            width: '90%',
            textAlign: 'center',
            background: MyColors.argb(0xffc7ffc5),
            borderRadius: 10,
            paddingBlock: heightUtil(0.006),
          }}
        >
          {status}
        </div>
      </div>
    </div>
  );
}

/**
 * The brightness(0) filter paints the picture's visible pixels black and keeps its transparency,
 * so the icon matches the black text whatever colours the file has. The box is twice as wide as it
 * is high, and objectFit contain keeps the picture's proportions inside it.
 */
function LocationIcon() {
  return (
    <img
      src={locationPicture}
      alt=""
      style={{
        height: heightUtil(0.025),
        width: heightUtil(0.05),
        objectFit: 'contain',
        filter: 'brightness(0)',
      }}
    />
  );
}

/** The card of the current remittance with every action of the trip. */
export function LoadingRemittanceCard({ remittance }: { remittance: LoadingRemittance }) {
  // Cancelling is offered only while loading is the status still to be announced; once the model
  // moves on, the detail button has the row to itself. This agrees with the warning in
  // announcementQuestionText that cancelling is impossible afterwards. The value comes from the
  // model, not from the prop, and this component does not bind to it, so it relies on the page
  // rendering it again.
  const beforeLoading =
    CurrentRemittanceModel._announcementRemittanceStatus === DriverRemittanceStatus.loading;
  const plate = plaquePartsOf(remittance.plaque);
  const row = { display: 'flex', alignItems: 'center', width: '100%' } as const;
  // The pay button sits inside the offersCall block, which hides nothing because offersPayment is
  // never true when offersCall is false. A pending payment gives the call button alone, a paid one
  // gives neither, and the other statuses give both. Loosening offersPayment without offersCall
  // would have no visible effect here.
  return (
    <div
      data-widget="LoadingRemittance"
      style={{ ...remittanceCardStyle(), padding: widthUtil(0.03) }}
    >
      <LoadingRemittanceDocument remittance={remittance} />
      <CurrentRemittancePageLoadingRemittanceStatus status={remittance.status} />
      {gap(0.005)}
      <Divider />
      {gap(0.025)}
      <div style={row}>
        <CurrentRemittancePageLoadingRemittanceNumber text={remittance.remittanceHistoryId} />
        <CurrentRemittancePageRemittanceDate text={remittance.date} />
      </div>
      {gap(0.025)}
      <div style={row}>
        <CurrentRemittancePageRemittanceHour text={remittance.date} />
      </div>
      {gap(0.01)}
      <Divider />
      {gap(0.01)}
      <div style={row}>
        <LocationIcon />
        <div style={{ flex: 4, display: 'flex' }}>
          <CurrentRemittancePageLoadingRemittanceOrigin text={remittance.sourceProvince} />
        </div>
        <div style={{ width: 1, height: heightUtil(0.05), background: MyColors.black }} />
        <LocationIcon />
        <div style={{ flex: 4, display: 'flex' }}>
          <CurrentRemittancePageRemittanceDestination text={remittance.destinationProvince} />
        </div>
      </div>
      {gap(0.02)}
      <div style={row}>
        <CurrentRemittancePageLoadingTextItem
          part="payment-method"
          text={paymentMethodText(remittance)}
        />
        <CurrentRemittancePageLoadingTextItem
          part="payment-status"
          text={paymentStatusText(remittance)}
        />
      </div>
      {gap(0.02)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Plaque {...plate} />
      </div>
      {gap(0.025)}
      <div style={row}>
        <CurrentRemittancePageDriverLoadingRemittanceStatusAnnouncementButton
          remittanceHistoryId={remittance.remittanceHistoryId}
        />
      </div>
      {gap(0.025)}
      <div style={{ ...row, gap: widthUtil(0.025) }}>
        {beforeLoading && <CurrentRemittancePageCancelButton />}
        <CurrentRemittancePageLoadingRemittanceDetailButton />
      </div>
      {gap(0.01)}
      {offersCall(remittance) && (
        <>
          {gap(0.01)}
          {offersPayment(remittance) && (
            <>
              <div style={row}>
                <CurrentRemittancePagePayButton id={remittance.id} />
              </div>
              {gap(0.01)}
            </>
          )}
          <div style={row}>
            <CurrentRemittancePageLoadingRemittanceCallButton
              companyPhone={remittance.companyPhone}
            />
          </div>
          {gap(0.01)}
        </>
      )}
    </div>
  );
}

/** The list part: fetches after its first frame and on pull-to-refresh. */
export function CurrentRemittancePageCurrentRemittance() {
  // These hooks must stay above the loading return below, since React needs the same hooks in the
  // same order on every render.
  const screenContext = useScreenContext();
  useBind(CurrentRemittanceModel);
  useBind(GetCurrentRemittanceController);
  useBind(DriverRemittanceStatusAnnouncementController);
  // Runs after the first render, which therefore shows whatever the model already holds, and again
  // if the screen context changes. The promise is dropped on purpose with void: the outcome
  // reaches the page through the bound model and controller.
  useEffect(() => {
    void GetCurrentRemittanceController.run(screenContext);
  }, [screenContext]);

  // While this is true the loader replaces the whole list, refresher included, so the list is
  // mounted anew when loading ends.
  if (GetCurrentRemittanceController.isLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </div>
    );
  }
  // A missing remittance is an ordinary state here and leads to the message instead of the card.
  const remittance = CurrentRemittanceModel.loadingRemittance;
  // The list is positioned absolutely to fill this box, so its content cannot stretch the page;
  // minHeight 0 lets the box shrink inside a flex column.
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <IonContent style={{ position: 'absolute', inset: 0 }} data-widget="CurrentRemittanceList">
        <AppRefresher
          color={MyColors.black}
          onRefresh={(event) => {
            // The refresher is told to finish before the fetch starts, because the loading branch
            // above can unmount it while the fetch runs. Progress is then shown by the page's own
            // loader, not by the pull spinner.
            event.detail.complete();
            void GetCurrentRemittanceController.run(screenContext);
          }}
        />
        {remittance ? (
          <>
            {gap(0.015)}
            <LoadingRemittanceCard remittance={remittance} />
          </>
        ) : (
          <div
            data-role="no-remittance"
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              color: MyColors.black,
            }}
          >
            حواله جاری ندارید
          </div>
        )}
      </IonContent>
    </div>
  );
}
