import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { TicketService } from '@/services/ticket_service';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { AppNavigator } from '@/navigation/navigator';

export const ticketRegisteredText = 'تیکت ثبت شد';

/** Sends a new ticket; after the driver has read that it was registered, closes the form. */
export class RegisterNewTicketController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    part: string,
    context: ScreenContext | undefined,
    body: string,
    priority: string,
  ): Promise<void> {
    await runRequest(RegisterNewTicketController, {
      context,
      call: () => TicketService.registerNewTicket(part, body, priority),
      changes: true,
      retry: () => RegisterNewTicketController.run(part, context, body, priority),
      onSuccess: async () => {
        RegisterNewTicketController.setLoadingState(false);
        if (!context) return;
        await alert(ticketRegisteredText);
        // Only this form, while on top: the driver may have opened another screen over it.
        await AppNavigator.popIfTop(context.opening);
      },
    });
  }
}
