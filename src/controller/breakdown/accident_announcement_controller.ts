import { RequestController } from '@/state/base';
import { announceWithPosition } from '@/controller/breakdown/announce_with_position';
import { AccidentService } from '@/services/accident_service';
import { AccidentAnnouncementModel } from '@/model/accident_announcement_model';
import type { ScreenContext } from '@/navigation/screen_context';

/** Reports an accident with the phone's position; the screen stays open. */
export class AccidentAnnouncementController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, description: string): Promise<void> {
    await announceWithPosition(AccidentAnnouncementController, {
      context,
      send: (point) => AccidentService.accidentAnnouncement(description, point),
      // The report is made: its form empties even when the page has closed.
      onAccepted: () => AccidentAnnouncementModel.setDescriptionController(),
      retry: () => AccidentAnnouncementController.run(context, description),
    });
  }
}
