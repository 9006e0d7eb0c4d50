/*
 * Lays out one ticket's page in three parts: a title bar, the replies and a bar for answering. The
 * ticket arrives as a route parameter, so the title can be drawn before anything is fetched. The
 * detail request starts after the first frame, and `sent` tells the replies list whether it has
 * been started.
 */
import { useBind } from '@/state/registry';
import { GetTicketDetailController } from '@/controller/ticket/get_ticket_detail_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { SafeAreaPage } from '@/view/widget/shared/safe_area_page';
import { TicketDetailPageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  TicketDetailPageRepliesList,
  TicketDetailPageTextBar,
} from '@/view/widget/ticket_detail_page/ticket_detail_page_widgets';
import type { ScreenParamList } from '@/navigation/screen_param_list';
import { AfterFirstFrame, useStartAfterFirstFrame } from '@/view/widget/shared/first_frame';

/** One ticket's conversation and the answer bar. */
export function TicketDetailPage({ ticket }: ScreenParamList['TicketDetailPage']) {
  const screenContext = useScreenContext();
  useBind(GetTicketDetailController);
  // The ticket's own date and body go along with its id. A different ticket or screen context
  // changes the dependencies.
  const sent = useStartAfterFirstFrame(
    () => void GetTicketDetailController.run(screenContext, ticket.date, ticket.body, ticket.id),
    [ticket, screenContext],
  );
  return (
    <SafeAreaPage name="TicketDetailPage">
      <TicketDetailPageTopBar title={`جزئیات تیکت - ${ticket.ticketNumber}`} />
      <TicketDetailPageRepliesList ticket={ticket} sent={sent} />
      {/* The card's transform fades the page's content in from nothing: the answer bar comes
          as that begins. */}
      <AfterFirstFrame duringSlide>
        <TicketDetailPageTextBar ticket={ticket} />
      </AfterFirstFrame>
    </SafeAreaPage>
  );
}
