/*
 * Lays out the ticket form as one column: category, priority, description, then the send and
 * support buttons side by side. The sections get no props from the page, so what the driver enters
 * does not pass through this component. The model outlives a single opening, so it is reset in a
 * lazy state initializer: React runs that during the first render, before the fields render, and
 * skips it on later renders, which keeps text already entered.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { useBind } from '@/state/registry';
import { NewTicketModel } from '@/model/new_ticket_model';
import { RegisterNewTicketController } from '@/controller/ticket/register_new_ticket_controller';
import { NewTicketPageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  NewTicketPageCallToSupport,
  NewTicketPageSendTicket,
  NewTicketPageTicketCategory,
  NewTicketPageTicketDescription,
  NewTicketPageTicketPriority,
} from '@/view/widget/new_ticket_page/new_ticket_page_widgets';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/** The form that opens a ticket; every opening starts empty. */
export function NewTicketPage() {
  // Reset once, when the screen is created.
  useState(() => NewTicketModel.resetModels());
  useBind(RegisterNewTicketController);
  // The column has a minimum height, not a fixed one: a short form still fills the screen with
  // white, and a tall one grows and scrolls inside the content area.
  return (
    <IonPage data-page="NewTicketPage">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            background: MyColors.white,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <NewTicketPageTopBar />
          <NewTicketPageTicketCategory />
          <NewTicketPageTicketPriority />
          <NewTicketPageTicketDescription />
          <div
            style={{
              display: 'flex',
              gap: widthUtil(0.03),
              marginInline: widthUtil(0.05),
              marginBlock: heightUtil(0.015),
            }}
          >
            <NewTicketPageSendTicket />
            <NewTicketPageCallToSupport />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
