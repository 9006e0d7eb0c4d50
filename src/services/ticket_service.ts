import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import type {
  GetAllTicketsServiceResult,
  GetTicketDetailServiceResult,
  RegisterNewTicketServiceResult,
  SendTicketReplyServiceResult,
} from '@/model/data_object/service_result/ticket_service_results';

/** The value at a path of objects, or undefined when a step is missing or not an object. */
function at(value: JsonValue | undefined, ...path: string[]): JsonValue | undefined {
  let current = value;
  for (const key of path) {
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

function listAt(value: JsonValue | undefined, ...path: string[]): JsonValue[] | undefined {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : undefined;
}

/** The support tickets: the list, one conversation, a new ticket, an answer. */
export class TicketService {
  static getTickets(): Promise<GetAllTicketsServiceResult> {
    return serviceCall<{ tickets?: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.allTickets },
      { payload: ({ json }) => ({ tickets: listAt(json, 'data', 'tickets', 'data') }) },
    );
  }

  static getTicketDetail(id: string): Promise<GetTicketDetailServiceResult> {
    return serviceCall<{ replies?: JsonValue[] }>(
      { method: 'POST', url: ServerUrl.ticketDetail, form: { id } },
      { payload: ({ json }) => ({ replies: listAt(json, 'data', 'replies') }) },
    );
  }

  /** The form's fields go in this order: category, priority, description. */
  static registerNewTicket(
    part: string,
    body: string,
    priority: string,
  ): Promise<RegisterNewTicketServiceResult> {
    return serviceCall({
      method: 'POST',
      url: ServerUrl.newTicket,
      form: { part, priority, body },
    });
  }

  static sendTicketReply(id: string, body: string): Promise<SendTicketReplyServiceResult> {
    return serviceCall({ method: 'POST', url: ServerUrl.ticketReply, form: { id, body } });
  }
}
