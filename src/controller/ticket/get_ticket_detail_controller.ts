import { RequestController } from '@/state/base';
import { openingOf, runRequest } from '@/controller/common/run_request';
import { TicketService } from '@/services/ticket_service';
import { TicketDetailModel } from '@/model/ticket_detail_model';
import { firstMessageOf, ticketReplyFromEntry } from '@/model/data_object/ticket';
import type { ScreenContext } from '@/navigation/screen_context';
import { Session } from '@/state/session';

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
    const generation = Session.generation;
    await runRequest(GetTicketDetailController, {
      context,
      // A reply for a screen that has closed leaves the next opening's spinner alone.
      isStale: openingOf(GetTicketDetailController),
      call: () => TicketService.getTicketDetail(id),
      retry: () => GetTicketDetailController.run(context, date, body, id),
      onSuccess: ({ replies }) => {
        if (!Session.isCurrent(generation)) return;
        TicketDetailModel.setReplies(id, [
          firstMessageOf(date, body),
          ...(replies ?? []).map(ticketReplyFromEntry),
        ]);
      },
    });
  }
}
