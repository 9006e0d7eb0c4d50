import { TextController } from '@/utils/text_controller';

/** The accident description; it lives for the whole run, so an unsent text waits for the driver. */
export class AccidentAnnouncementModel {
  static descriptionController = new TextController();

  static setDescriptionController(): void {
    AccidentAnnouncementModel.descriptionController.text = '';
  }
}
