import { RequestController } from '@/state/base';
import { openingOf, runRequest } from '@/controller/common/run_request';
import { TicketService } from '@/services/ticket_service';
import { TicketsListModel } from '@/model/tickets_list_model';
import { ticketFromEntry } from '@/model/data_object/ticket';
import type { ScreenContext } from '@/navigation/screen_context';
import { Session } from '@/state/session';

/** Loads the first page of the driver's tickets. */
export class GetAllTicketsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    const generation = Session.generation;
    await runRequest(GetAllTicketsController, {
      context,
      // A reply for a screen that has closed leaves the next opening's spinner alone.
      isStale: openingOf(GetAllTicketsController),
      call: () => TicketService.getTickets(),
      retry: () => GetAllTicketsController.run(context),
      onSuccess: ({ tickets }) => {
        if (!Session.isCurrent(generation)) return;
        TicketsListModel._tickets = (tickets ?? []).map(ticketFromEntry);
      },
    });
  }
}
