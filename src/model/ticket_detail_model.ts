import { ScreenModel } from '@/state/base';
import type { TicketReply } from '@/model/data_object/ticket';
import { TextController } from '@/utils/text_controller';
import { Session } from '@/state/session';
import { animateScrollTop } from '@/utils/scroll_animation';

const scrollDelayMs = 250;
const scrollDurationMs = 500;

/**
 * The conversations opened in this run, each under its ticket's id, and one unsent answer per
 * ticket: a result or a draft of one ticket never shows under another.
 */
export class TicketDetailModel extends ScreenModel {
  static override isRegistered = false;
  private static conversations = new Map<string, TicketReply[]>();
  private static drafts = new Map<string, TextController>();
  /** The list of messages on screen, while there is one. */
  static _repliesListScrollElement: HTMLElement | undefined = undefined;
  /** The ticket whose conversation is on screen. */
  static shownTicketId: string | undefined = undefined;

  /** The messages of one ticket, oldest first; empty until its first load. */
  static repliesOf(id: string): readonly TicketReply[] {
    return TicketDetailModel.conversations.get(id) ?? [];
  }

  /** Replaces one ticket's messages; rebuilds nothing by itself. */
  static setReplies(id: string, replies: TicketReply[]): void {
    TicketDetailModel.conversations.set(id, replies);
  }

  /** The text bar's field of one ticket. */
  static replyControllerOf(id: string): TextController {
    let controller = TicketDetailModel.drafts.get(id);
    if (!controller) {
      controller = new TextController();
      TicketDetailModel.drafts.set(id, controller);
    }
    return controller;
  }

  /** Appends a message just sent to its ticket's conversation, then scrolls to it. */
  static async addReply(id: string, text: string): Promise<void> {
    const list = [...TicketDetailModel.repliesOf(id)];
    list.push({
      userId: `new message ${list.length}`,
      adminName: undefined,
      createdAt: new Date().toISOString(),
      body: text,
    });
    TicketDetailModel.conversations.set(id, list);
    TicketDetailModel.notify();
    await new Promise((resolve) => setTimeout(resolve, scrollDelayMs));
    TicketDetailModel.scrollToEndOfRepliesList(id);
  }

  /**
   * Removes the sent text from the field of its ticket: what the driver typed while it was on
   * its way stays.
   */
  static removeSentText(id: string, sent: string): void {
    const controller = TicketDetailModel.replyControllerOf(id);
    if (controller.text.startsWith(sent)) controller.text = controller.text.slice(sent.length);
  }

  /** Scrolls the list to its end, when that ticket's list is on screen. */
  static scrollToEndOfRepliesList(id: string): void {
    const element = TicketDetailModel._repliesListScrollElement;
    if (!element || !element.isConnected || TicketDetailModel.shownTicketId !== id) return;
    animateScrollTop(element, element.scrollHeight - element.clientHeight, scrollDurationMs);
  }

  /** Forgets every conversation and draft (log-out and the 401 road). */
  static clear(): void {
    for (const controller of TicketDetailModel.drafts.values()) controller.clear();
    TicketDetailModel.drafts = new Map();
    TicketDetailModel.conversations = new Map();
    TicketDetailModel.notify();
  }
}

Session.onWipe('ticket conversations', () => TicketDetailModel.clear());
