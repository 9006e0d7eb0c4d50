/** @vitest-environment jsdom */
import { describe, expect, it } from 'vitest';
import { newTicketProblem } from '@/view/widget/new_ticket_page/new_ticket_page_widgets';
import { NewTicketModel } from '@/model/new_ticket_model';

describe('the new-ticket checks', () => {
  // A row gives category, priority, description and the message expected; undefined means the form
  // may be sent. One space and the word null count as an empty description, while two spaces pass.
  it.each([
    ['nothing chosen, nothing written', undefined, undefined, '', 'دسته بندی تیکت را انتخاب کنید'],
    ['a reset form', '', '', 'متن', 'دسته بندی تیکت را انتخاب کنید'],
    ['no priority', '2', '', 'متن', 'اولویت تیکت را انتخاب کنید'],
    ['an empty description', '2', '1', '', 'توضیحات را بنویسید'],
    ['a description of one space', '2', '1', ' ', 'توضیحات را بنویسید'],
    ['the word null', '2', '1', 'null', 'توضیحات را بنویسید'],
    ['two spaces', '2', '1', '  ', undefined],
    ['a full form', '5', '4', 'شکایت دارم', undefined],
  ])('%s: %j', (_, category, priority, description, problem) => {
    // The model is shared by the cases, so each case sets all three fields and nothing is left
    // from the row before.
    NewTicketModel.selectedCategoryId = category;
    NewTicketModel.selectedPriorityId = priority;
    NewTicketModel.descriptionController.text = description;
    expect(newTicketProblem()).toBe(problem ?? undefined);
  });
});
