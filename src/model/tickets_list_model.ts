import type { Ticket } from '@/model/data_object/ticket';
import { Session } from '@/state/session';

/** The driver's tickets as the last successful load gave them. */
export class TicketsListModel {
  static _tickets: Ticket[] = [];
}

Session.onWipe('tickets', () => {
  TicketsListModel._tickets = [];
});
