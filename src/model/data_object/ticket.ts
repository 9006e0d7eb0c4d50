import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { stringIsEmpty, textOf } from '@/utils/string_helper';
import { DropDownItem } from '@/model/data_object/drop_down_item';

/** A code table row: the code that travels and the label shown. */
export interface TicketCode {
  code: string;
  label: string;
}

const rows = (...pairs: [string, string][]): readonly TicketCode[] =>
  pairs.map(([code, label]) => ({ code, label }));

/** In the order the new-ticket form offers them. */
export const ticketCategories = rows(
  ['1', 'پشتیبانی'],
  ['2', 'خرابی ناوگان'],
  ['3', 'حادثه'],
  ['4', 'مالی'],
  ['5', 'شکایت'],
);

export const ticketPriorities = rows(['1', 'کم'], ['2', 'متوسط'], ['3', 'زیاد'], ['4', 'خیلی مهم']);

/** Ready-made phrases for the description; their codes never leave the phone. */
export const ticketQuickPhrases = rows(
  ['1', 'مشکل در صدور نوبت جدید دارم .'],
  ['2', 'مشکل در رزرو بار دارم .'],
  ['3', 'نیاز به کمک دارم .'],
  ['4', 'ماشینم خراب شده تماس بگیرید .'],
  ['5', 'ماشین دچار حادثه شده .'],
);

export const ticketStatuses = rows(
  ['0', 'بسته شده'],
  ['1', 'در انتظار پاسخ ادمین'],
  ['2', 'پاسخ داده شده'],
  ['3', 'در انتظار پاسخ'],
);

/** The label of a code's text form; `fallback` when no row has it. */
export function labelOf(table: readonly TicketCode[], code: unknown, fallback: string): string {
  const text = textOf(code);
  return table.find((row) => row.code === text)?.label ?? fallback;
}

export function dropDownItemsOf(table: readonly TicketCode[]): DropDownItem[] {
  return table.map((row) => new DropDownItem(row.label, row.code));
}

/** One ticket of the driver's list. */
export interface Ticket {
  id: string;
  part: string;
  ticketNumber: string;
  /** ISO 8601 date-time text, parsed where shown. */
  date: string;
  status: string;
  body: string;
}

export function ticketFromEntry(entry: JsonValue): Ticket {
  const e = isJsonObject(entry) ? entry : {};
  return {
    id: textOf(e.id),
    part: labelOf(ticketCategories, e.part, ' '),
    ticketNumber: textOf(e.ticket_number),
    date: textOf(e.created_at),
    status: labelOf(ticketStatuses, e.status, ''),
    body: textOf(e.body),
  };
}

/** One message of a ticket's conversation. */
export interface TicketReply {
  userId: string;
  /** The operator's name and family run together; undefined when there is none. */
  adminName: string | undefined;
  createdAt: string;
  body: string;
}

export const firstMessageUserId = 'first message';

export function ticketReplyFromEntry(entry: JsonValue): TicketReply {
  const e = isJsonObject(entry) ? entry : {};
  const admin = e.admin;
  let adminName: string | undefined;
  if (textOf(admin) !== 'null') {
    const a = isJsonObject(admin) ? admin : {};
    adminName = `${textOf(a.name)}${textOf(a.family)}`;
  }
  return {
    userId: textOf(e.user_id),
    adminName,
    createdAt: textOf(e.created_at),
    body: textOf(e.body),
  };
}

/** The ticket's own text, shown as the conversation's first message. */
export function firstMessageOf(date: string, body: string): TicketReply {
  return { userId: firstMessageUserId, adminName: undefined, createdAt: date, body };
}

/** A message whose user id counts as empty is the operator's; every other is the driver's. */
export function isOperatorReply(reply: TicketReply): boolean {
  return stringIsEmpty(reply.userId);
}
