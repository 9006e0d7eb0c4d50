import { TextController } from '@/utils/text_controller';
import { Session } from '@/state/session';

/** The new-ticket form: the chosen codes and the description. */
export class NewTicketModel {
  static selectedCategoryId: string | undefined = undefined;
  static selectedPriorityId: string | undefined = undefined;
  static readonly descriptionController = new TextController();

  static resetModels(): void {
    NewTicketModel.selectedCategoryId = '';
    NewTicketModel.selectedPriorityId = '';
    NewTicketModel.descriptionController.text = '';
  }

  /** The phrase and one space go after whatever is written; nothing typed is replaced. */
  static appendQuickPhrase(phrase: string): void {
    NewTicketModel.descriptionController.text = `${NewTicketModel.descriptionController.text}${phrase} `;
  }
}

Session.onWipe('new ticket', () => NewTicketModel.resetModels());
