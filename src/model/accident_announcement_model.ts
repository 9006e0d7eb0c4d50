import { Session } from '@/state/session';
import { TextController } from '@/utils/text_controller';

/** The accident description; it lives until log-out, so an unsent text waits for the driver. */
export class AccidentAnnouncementModel {
  static descriptionController = new TextController();

  static setDescriptionController(): void {
    AccidentAnnouncementModel.descriptionController.text = '';
  }
}

Session.onWipe('accident description', () => AccidentAnnouncementModel.setDescriptionController());
