/*
 * Posts an answer to a ticket and, only on success, moves it from the input field into the
 * conversation held by the detail model. A failed send leaves the typed text alone.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { TicketService } from '@/services/ticket_service';
import { TicketDetailModel } from '@/model/ticket_detail_model';
import type { ScreenContext } from '@/navigation/screen_context';
import { Logger } from '@/platform/logger';

/** Sends the driver's answer to one ticket. */
export class SendTicketReplyController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, id: string, text: string): Promise<void> {
    await runRequest(SendTicketReplyController, {
      context,
      call: () => TicketService.sendTicketReply(id, text),
      retry: () => SendTicketReplyController.run(context, id, text),
      onSuccess: () => {
        // Not awaited: the field is emptied and the list scrolled without waiting for it, and a
        // rejection is only logged.
        TicketDetailModel.addReply(id, text).catch((error: unknown) =>
          Logger.consolePrint(`showing the sent answer failed: ${(error as Error)?.message}`),
        );
        TicketDetailModel.removeSentText(id, text);
        TicketDetailModel.scrollToEndOfRepliesList(id);
      },
    });
  }
}
