/*
 * Fetches the messages of one ticket and stores them in the detail model under that ticket's id.
 * The caller passes in the ticket's date and text because the conversation's first entry is built
 * from them, not from the answer.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { TicketService } from '@/services/ticket_service';
import { TicketDetailModel } from '@/model/ticket_detail_model';
import { firstMessageOf, ticketReplyFromEntry } from '@/model/data_object/ticket';
import type { ScreenContext } from '@/navigation/screen_context';

/** Loads one ticket's conversation: its own text first, then the server's messages. */
export class GetTicketDetailController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    context: ScreenContext | undefined,
    date: string,
    body: string,
    id: string,
  ): Promise<void> {
    await runRequest(GetTicketDetailController, {
      context,
      call: () => TicketService.getTicketDetail(id),
      retry: () => GetTicketDetailController.run(context, date, body, id),
      onSuccess: ({ replies }) => {
        // Replaces the whole conversation. With no replies in the answer, the ticket's own text is
        // still its one entry.
        TicketDetailModel.setReplies(id, [
          firstMessageOf(date, body),
          ...(replies ?? []).map(ticketReplyFromEntry),
        ]);
      },
    });
  }
}
