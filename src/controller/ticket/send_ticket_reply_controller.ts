/*
 * Sends an answer to a ticket and brings TicketDetailModel, the state shared with the page, up to
 * date. Acceptance changes the model's data, while success only moves the list to its end.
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
      changes: true,
      retry: () => SendTicketReplyController.run(context, id, text),
      // The answer sent joins the ticket and leaves its field even when the page has closed.
      onAccepted: () => {
        // Not awaited, so the field below is cleared without waiting for the answer to be shown,
        // and a failure here is only logged.
        TicketDetailModel.addReply(id, text).catch((error: unknown) =>
          Logger.consolePrint(`showing the sent answer failed: ${(error as Error)?.message}`),
        );
        TicketDetailModel.removeSentText(id, text);
      },
      onSuccess: () => TicketDetailModel.scrollToEndOfRepliesList(id),
    });
  }
}
