/*
 * Fetches the ticket list through the shared request runner and replaces the list model's contents
 * when the answer succeeds. A retry starts the whole run again with the same screen context.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { TicketService } from '@/services/ticket_service';
import { TicketsListModel } from '@/model/tickets_list_model';
import { ticketFromEntry } from '@/model/data_object/ticket';
import type { ScreenContext } from '@/navigation/screen_context';

/** Loads the first page of the driver's tickets. */
export class GetAllTicketsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetAllTicketsController, {
      context,
      call: () => TicketService.getTickets(),
      retry: () => GetAllTicketsController.run(context),
      onSuccess: ({ tickets }) => {
        // A missing list counts as empty, so a successful answer without tickets clears the rows
        // shown before.
        TicketsListModel._tickets = (tickets ?? []).map(ticketFromEntry);
      },
    });
  }
}
