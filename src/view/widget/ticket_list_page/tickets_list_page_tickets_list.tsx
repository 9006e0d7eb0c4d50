/*
 * Draws the ticket list and the cards in it. Each opening asks GetAllTicketsController for the
 * tickets, and a spinner stands in until that run has been asked for and is no longer loading; the
 * list is then read from TicketsListModel at drawing time rather than kept in component state. A
 * tap on a card pushes the conversation page with that card's ticket. A pull runs the same
 * controller again, so the list gives way to the spinner while that run loads.
 */
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { AppRefresher } from '@/view/widget/shared/app_refresher';
import { useBind } from '@/state/registry';
import { GetAllTicketsController } from '@/controller/ticket/get_all_tickets_controller';
import { TicketsListModel } from '@/model/tickets_list_model';
import type { Ticket } from '@/model/data_object/ticket';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { AppNavigator } from '@/navigation/navigator';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { CustomDivider } from '@/view/widget/shared/custom_divider';
import { ClockIcon } from '@/view/widget/shared/icons';
import { unshiftedDateAndTime } from '@/utils/jalali_date';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { CardColumn } from '@/view/widget/shared/card_column';
import { tapProps } from '@/view/widget/shared/tap';

const grey = MyColors.argb(0xff585858);

/** The card's date and time, as the server wrote them; an unreadable date shows as it came. */
export function ticketCardDateAndTime(date: string): { date: string; time: string } {
  // When the helper gives nothing back, the raw text takes the place of the date and the time
  // stays empty: a text it cannot read, say 'abc', becomes { date: 'abc', time: '' }. The card can
  // then draw both fields without a check of its own.
  return unshiftedDateAndTime(date) ?? { date, time: '' };
}

/** The card grows into the conversation. */
function openTicket(ticket: Ticket, card: Element): void {
  // The whole ticket travels as the parameter, not just its id, and the tapped element goes along
  // as the place the transition starts from. Nothing here waits for the push.
  void AppNavigator.push('TicketDetailPage', { ticket }, { from: card });
}

/** One ticket: number, category and status, text, date and time. */
export function TicketsListPageTicketsListItem({ ticket }: { ticket: Ticket }) {
  const { date, time } = ticketCardDateAndTime(ticket.date);
  // The whole card is one button, and tapProps hands its element to the callback, which is how
  // openTicket gets its starting point. In the body, pre-wrap keeps the ticket's own line breaks,
  // while 'anywhere' lets a long unbroken word wrap instead of widening the card.
  return (
    <button
      type="button"
      data-widget="TicketsListPageTicketsListItem"
      data-ticket-id={ticket.id}
      className="app-pressable"
      {...tapProps<HTMLButtonElement>((card) => openTicket(ticket, card))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: heightUtil(0.008),
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.01),
        padding: widthUtil(0.035),
        background: MyColors.white,
        border: 0,
        borderRadius: 10,
        boxShadow: `0 2px 4px 2px ${MyColors.argb(0x409e9e9e)}`,
        fontFamily: 'inherit',
        textAlign: 'start',
        color: grey,
        fontSize: 14,
      }}
    >
      <div data-role="number">{`شماره تیکت : ${ticket.ticketNumber}`}</div>
      <div style={{ display: 'flex' }}>
        <div data-role="part" style={{ flex: 3, whiteSpace: 'pre' }}>
          {ticket.part}
        </div>
        <div
          data-role="status"
          style={{ flex: 2, textAlign: 'end', color: MyColors.argb(0xffe1a200) }}
        >
          {ticket.status}
        </div>
      </div>
      <CustomDivider height={1} width="100%" color={MyColors.lightGrey1} />
      <div
        data-role="body"
        style={{ textAlign: 'right', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {ticket.body}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
        <img src="assets/images/calendar_ic.png" alt="" style={{ width: 18, height: 18 }} />
        <span data-role="date">{date}</span>
        <span style={{ width: 1, height: 16, background: MyColors.black }} />
        <ClockIcon size={18} color={grey} />
        <span data-role="time">{time}</span>
      </div>
    </button>
  );
}

/** The tickets, loaded at each opening, the spinner from its first frame, and on each pull. */
export function TicketsListPageTicketsList() {
  const screenContext = useScreenContext();
  // isLoading is a plain read that subscribes to nothing; this bind is what redraws the list when
  // the run starts or ends.
  useBind(GetAllTicketsController);
  const sent = useFetchOnOpening(
    () => void GetAllTicketsController.run(screenContext),
    [screenContext],
  );
  // `sent` covers the frames before the fetch has been asked for: isLoading is still false then,
  // and without it the empty text or older tickets would flash up. The return comes after all the
  // hooks, so their order stays the same in every draw.
  if (!sent || GetAllTicketsController.isLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoading />
      </div>
    );
  }
  const tickets = TicketsListModel._tickets;
  // The relative box is the frame that the absolutely placed IonContent fills, and minHeight 0
  // lets it shrink below its content inside the page's column. The empty text sits inside the
  // scroller too, so an empty list can still be pulled.
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <IonContent style={{ position: 'absolute', inset: 0 }} data-widget="TicketsList">
        <AppRefresher
          color={MyColors.black}
          onRefresh={(event) => {
            // The refresher is told it is done before the run starts, not after it: while the
            // controller loads, this whole subtree is replaced by the spinner, which shows the
            // progress instead.
            event.detail.complete();
            void GetAllTicketsController.run(screenContext);
          }}
        />
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {tickets.length === 0 ? (
            <div
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <ListIsEmptyText />
            </div>
          ) : (
            <CardColumn>
              {tickets.map((ticket) => (
                <TicketsListPageTicketsListItem key={ticket.id} ticket={ticket} />
              ))}
            </CardColumn>
          )}
        </div>
      </IonContent>
    </div>
  );
}
