import { RequestController } from '@/state/base';
import { announceWithPosition } from '@/controller/breakdown/announce_with_position';
import { BreakdownService } from '@/services/breakdown_service';
import { BreakdownAnnouncementModel } from '@/model/breakdown_announcement_model';
import type { ScreenContext } from '@/navigation/screen_context';

/** Reports a breakdown of a chosen type with the phone's position; the screen stays open. */
export class BreakdownAnnouncementController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    context: ScreenContext | undefined,
    description: string,
    typeId: string,
  ): Promise<void> {
    await announceWithPosition(BreakdownAnnouncementController, {
      context,
      send: (point) => BreakdownService.breakdownAnnouncement(description, point, typeId),
      // The report is made: its form empties even when the page has closed.
      onAccepted: () => {
        BreakdownAnnouncementModel.setSelectedBreakdownType(undefined);
        BreakdownAnnouncementModel.setDescriptionController();
      },
      retry: () => BreakdownAnnouncementController.run(context, description, typeId),
    });
  }
}
