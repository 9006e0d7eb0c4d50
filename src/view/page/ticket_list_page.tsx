/*
 * Places the ticket list under its top bar with a small gap between them.
 */
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { TicketsListPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { TicketsListPageTicketsList } from '@/view/widget/ticket_list_page/tickets_list_page_tickets_list';

/** The driver's support tickets. */
export function TicketListPage() {
  // The list takes no props, so fetching and opening tickets are not handled here.
  return (
    <SafeAreaPage name="TicketListPage">
      <TicketsListPageTopBar />
      {gap(0.01)}
      <TicketsListPageTicketsList />
    </SafeAreaPage>
  );
}
