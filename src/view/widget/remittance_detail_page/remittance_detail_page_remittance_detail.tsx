/*
 * Lays out one remittance as a card: its document, its status, then a row for each detail. Two
 * exported components share that card and differ in what they hand it. The one for the current
 * trip passes the history id as the number, along with two rows of action buttons; the one for a
 * past trip passes the remittance's own id and no actions. The data comes in through the
 * remittance prop, and nothing is fetched here.
 */
import type { ReactNode } from 'react';
import { useBind } from '@/state/registry';
import { DriverRemittanceStatusAnnouncementInDetailPageController } from '@/controller/remittance/driver_remittance_status_announcement_in_detail_page_controller';
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { LoadingRemittanceDocument } from '@/view/widget/current_remittance_page/loading_remittance_document';
import {
  RemittanceDetailPageRemittanceDetailStatus,
  RemittanceDetailPageRemittanceDetailRemittanceNumber,
  RemittanceDetailPageRemittanceDetailRemittanceDate,
  RemittanceDetailPageRemittanceDetailOriginAddress,
  RemittanceDetailPageRemittanceDetailDestinationAddress,
  RemittanceDetailPageRemittanceDetailPlateCode,
  RemittanceDetailPageRemittanceDetailRent,
  RemittanceDetailPageRemittanceDetailProductName,
  RemittanceDetailPageRemittanceDetailCompanyName,
  RemittanceDetailPageRemittanceDetailCompanyPhone,
} from '@/view/widget/remittance_detail_page/remittance_detail_page_remittance_detail_rows';
import {
  RemittanceDetailPageRemittanceDetailAccidentAnnouncementButton,
  RemittanceDetailPageRemittanceDetailBreakdownAnnouncementButton,
  RemittanceDetailPageRemittanceDetailDriverRemittanceStatusAnnouncementButton,
} from '@/view/widget/remittance_detail_page/remittance_detail_page_remittance_detail_buttons';
import { RemittanceDetailPageRemittanceDetailRoutingButton } from '@/view/widget/remittance_detail_page/remittance_detail_page_remittance_detail_routing_button';
import { remittanceCardStyle } from '@/view/widget/shared/remittance_card_style';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The white card of one remittance; `actions` are the trip buttons of the current one. */
function RemittanceDetailCard({
  remittance,
  number,
  actions,
}: {
  remittance: LoadingRemittance;
  /**
   * Passed apart from the remittance because the two callers take it from different fields,
   * remittanceHistoryId and id.
   */
  number: string;
  /**
   * When left out it is undefined, and React draws nothing after the phone row.
   */
  actions?: ReactNode;
}) {
  // The padding, overflow and gap stand after the spread, so they win over values of the same name
  // in the shared style. With overflowY set to auto, a card taller than its bounds scrolls inside
  // them.
  return (
    <div
      data-widget="RemittanceDetail"
      style={{
        ...remittanceCardStyle(),
        padding: widthUtil(0.04),
        overflowY: 'auto',
        gap: heightUtil(0.005),
      }}
    >
      <LoadingRemittanceDocument remittance={remittance} />
      <RemittanceDetailPageRemittanceDetailStatus text={remittance.status} />
      <RemittanceDetailPageRemittanceDetailRemittanceNumber text={number} />
      <RemittanceDetailPageRemittanceDetailRemittanceDate text={remittance.date} />
      <RemittanceDetailPageRemittanceDetailOriginAddress text={remittance.loadingAddress} />
      <RemittanceDetailPageRemittanceDetailDestinationAddress text={remittance.dischargeAddress} />
      <RemittanceDetailPageRemittanceDetailPlateCode text={remittance.plaque} />
      <RemittanceDetailPageRemittanceDetailRent text={remittance.rent} />
      <RemittanceDetailPageRemittanceDetailProductName text={remittance.productTitle} />
      <RemittanceDetailPageRemittanceDetailCompanyName text={remittance.companyName} />
      <RemittanceDetailPageRemittanceDetailCompanyPhone text={remittance.companyPhone} />
      {actions}
    </div>
  );
}

/** The current remittance's card with the trip actions. */
export function RemittanceDetailPageRemittanceDetail({
  remittance,
}: {
  remittance: LoadingRemittance;
}) {
  // Binding at this level redraws the card as a whole, not just the status button, when the
  // controller reports a change.
  useBind(DriverRemittanceStatusAnnouncementInDetailPageController);
  // Both action rows use this style, which keeps the gap between the two buttons of each row the
  // same.
  const row = { display: 'flex', gap: widthUtil(0.025) } as const;
  // Only two of the four buttons need trip data: routing takes the two points, and the status
  // button takes the history id that the number row also shows. The two report buttons take no
  // props.
  return (
    <RemittanceDetailCard
      remittance={remittance}
      number={remittance.remittanceHistoryId}
      actions={
        <div
          data-part="actions"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: heightUtil(0.015),
            marginTop: heightUtil(0.015),
          }}
        >
          <div style={row}>
            <RemittanceDetailPageRemittanceDetailRoutingButton
              origin={remittance.origin}
              destination={remittance.destination}
            />
            <RemittanceDetailPageRemittanceDetailAccidentAnnouncementButton />
          </div>
          <div style={row}>
            <RemittanceDetailPageRemittanceDetailBreakdownAnnouncementButton />
            <RemittanceDetailPageRemittanceDetailDriverRemittanceStatusAnnouncementButton
              remittanceHistoryId={remittance.remittanceHistoryId}
            />
          </div>
        </div>
      }
    />
  );
}

/** A past remittance's card, without actions; its number row shows the detail's own id. */
export function _RemittanceDetailPageRemittanceDetail({
  remittance,
}: {
  remittance: LoadingRemittance;
}) {
  // With no trip buttons there is no controller to bind to. This component and the one above take
  // the same props, so importing the wrong one still compiles and shows only in the number and the
  // actions.
  return <RemittanceDetailCard remittance={remittance} number={remittance.id} />;
}
