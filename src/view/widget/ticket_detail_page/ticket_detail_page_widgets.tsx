import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { useBind } from '@/state/registry';
import { TicketDetailModel } from '@/model/ticket_detail_model';
import { GetTicketDetailController } from '@/controller/ticket/get_ticket_detail_controller';
import { SendTicketReplyController } from '@/controller/ticket/send_ticket_reply_controller';
import { isOperatorReply, type Ticket, type TicketReply } from '@/model/data_object/ticket';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading, SpinningLines } from '@/view/widget/shared/custom_loading';
import { AfterFirstFrame } from '@/view/widget/shared/first_frame';
import { WidgetSize, type Size } from '@/view/widget/shared/widget_size';
import { useTextController } from '@/utils/text_controller';
import { stringIsEmpty } from '@/utils/string_helper';
import { shiftedTimeLine } from '@/utils/jalali_date';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/**
 * The operator's bubble and its nip are separate elements and need the same colour to look like
 * one shape.
 */
const operatorGreen = MyColors.argb(0xff42b029);

/** The bubble's time line in Iran time; an unreadable time shows as it came. */
export function replyTimeLine(createdAt: string): string {
  // The fallback applies when the conversion gives null or undefined, so a bubble still has the
  // text the server sent.
  return shiftedTimeLine(createdAt) ?? createdAt;
}

/** One message: the driver's on the right, the operator's on the left with the name. */
export function TicketDetailPageRepliesListItem({ reply }: { reply: TicketReply }) {
  // Decides side, colour, nip and whether a name may show. `flex-end` is the left edge only in a
  // right-to-left layout, which the row relies on.
  const operator = isOperatorReply(reply);
  // Size of the nip in pixels. It is an empty box drawn by borders alone: a coloured top border
  // meets a transparent side border of the same width, which leaves a 10 by 10 triangle. The
  // offset of `-nip` places it just outside the bubble.
  const nip = 10;
  return (
    <div
      data-widget="TicketDetailPageRepliesListItem"
      data-side={operator ? 'operator' : 'driver'}
      style={{
        display: 'flex',
        justifyContent: operator ? 'flex-end' : 'flex-start',
        paddingInline: widthUtil(0.03),
        marginBlock: heightUtil(0.008),
      }}
    >
      <div
        style={{
          position: 'relative',
          maxWidth: '50%',
          minWidth: widthUtil(0.25),
          boxSizing: 'border-box',
          padding: '8px 12px',
          background: operator ? operatorGreen : MyColors.redAccent,
          color: MyColors.white,
          borderRadius: 12,
          // The nip's corner stays square, at the top on the bubble's own side.
          ...(operator ? { borderTopLeftRadius: 0 } : { borderTopRightRadius: 0 }),
        }}
      >
        <span
          aria-hidden="true"
          data-role="nip"
          style={{
            position: 'absolute',
            top: 0,
            width: 0,
            height: 0,
            borderTop: `${nip}px solid ${operator ? operatorGreen : MyColors.redAccent}`,
            ...(operator
              ? { left: -nip, borderLeft: `${nip}px solid transparent` }
              : { right: -nip, borderRight: `${nip}px solid transparent` }),
          }}
        />
        <div
          data-role="body"
          style={{
            textAlign: 'right',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontSize: 14,
          }}
        >
          {reply.body}
        </div>
        {operator && reply.adminName !== undefined && (
          <div data-role="admin" style={{ textAlign: 'left', fontSize: 12 }}>
            {reply.adminName}
          </div>
        )}
        <div data-role="time" style={{ textAlign: 'left', fontSize: 11 }}>
          {replyTimeLine(reply.createdAt)}
        </div>
      </div>
    </div>
  );
}

/**
 * The conversation of the ticket on screen, oldest first; the spinner until the opening's fetch
 * (`sent` once it has been asked for) has its reply.
 */
export function TicketDetailPageRepliesList({ ticket, sent }: { ticket: Ticket; sent: boolean }) {
  useBind(TicketDetailModel);
  useEffect(() => {
    TicketDetailModel.shownTicketId = ticket.id;
    return () => {
      if (TicketDetailModel.shownTicketId === ticket.id)
        TicketDetailModel.shownTicketId = undefined;
    };
  }, [ticket.id]);
  const loading = !sent || GetTicketDetailController.isLoading;
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomLoading />
        </div>
      )}
      {/* The scroller comes as the card's transform begins to fade the page in; a held
          conversation after the page's slide; a send, which scrolls to its end, long after. */}
      <AfterFirstFrame duringSlide>
        <RepliesScroller ticket={ticket} hidden={loading} />
      </AfterFirstFrame>
    </div>
  );
}

function RepliesScroller({ ticket, hidden }: { ticket: Ticket; hidden: boolean }) {
  const scroller = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let element: HTMLElement | undefined;
    let gone = false;
    void scroller.current?.getScrollElement().then((found) => {
      if (gone) return;
      element = found;
      TicketDetailModel._repliesListScrollElement = found;
    });
    return () => {
      gone = true;
      if (element && TicketDetailModel._repliesListScrollElement === element) {
        TicketDetailModel._repliesListScrollElement = undefined;
      }
    };
  }, [ticket.id]);
  const replies = TicketDetailModel.repliesOf(ticket.id).map((reply, i) => (
    <TicketDetailPageRepliesListItem key={`${reply.userId}-${i}`} reply={reply} />
  ));
  return (
    <IonContent
      ref={scroller}
      style={{ position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : 'visible' }}
      data-widget="TicketDetailPageRepliesList"
    >
      <div style={{ minHeight: '100%', paddingBlock: heightUtil(0.01) }}>
        {/* A held conversation, hidden under the spinner, waits for the page's slide; the
            fetched one comes as soon as it is there. */}
        {hidden ? <AfterFirstFrame>{replies}</AfterFirstFrame> : replies}
      </div>
    </IonContent>
  );
}

/** The answer field of this ticket and the send button. */
export function TicketDetailPageTextBar({ ticket }: { ticket: Ticket }) {
  const screenContext = useScreenContext();
  useBind(SendTicketReplyController);
  // The draft belongs to the ticket and not to this component, so the text is not held in local
  // state here.
  const controller = TicketDetailModel.replyControllerOf(ticket.id);
  const text = useTextController(controller);
  // The button keeps the size it first had with its icon, so the indicator does not change it.
  const [buttonSize, setButtonSize] = useState<Size | undefined>(undefined);
  // Reads the controller at the moment of the tap instead of the rendered `text`. An empty draft
  // starts no request.
  const send = () => {
    if (stringIsEmpty(controller.text)) return;
    void SendTicketReplyController.run(screenContext, ticket.id, controller.text);
  };
  // Swaps the icon for the smaller spinner. The button would shrink with it if the first measured
  // size were not set on it. That size includes the padding of 6, hence `border-box`: otherwise 12
  // pixels would be added in each direction.
  const sending = SendTicketReplyController.isLoading;
  return (
    <div
      data-widget="TicketDetailPageTextBar"
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: widthUtil(0.02),
        padding: widthUtil(0.025),
        background: MyColors.white,
        boxShadow: `0 -1px 4px 1px ${MyColors.argb(0x339e9e9e)}`,
      }}
    >
      <textarea
        name="reply"
        value={text}
        rows={1}
        placeholder="پیام خود را در اینجا بنویسید"
        onChange={(event) => {
          // Typing writes to the controller; the field's `value` comes back from it through
          // `useTextController`.
          controller.text = event.target.value;
        }}
        style={{
          flex: 1,
          border: 0,
          outline: 'none',
          resize: 'none',
          fontFamily: 'inherit',
          fontSize: 14,
          fieldSizing: 'content',
          alignSelf: 'center',
        }}
      />
      <WidgetSize
        onChange={(size) =>
          // The first real layout: a page still hidden during its transition measures nothing.
          setButtonSize((kept) => kept ?? (size.width > 0 && size.height > 0 ? size : undefined))
        }
      >
        <button
          type="button"
          data-role="send"
          aria-label="ارسال"
          className="app-pressable"
          onClick={send}
          style={{
            width: buttonSize?.width,
            height: buttonSize?.height,
            boxSizing: 'border-box',
            padding: 6,
            border: 0,
            borderRadius: 10,
            background: MyColors.redAccent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {sending ? (
            <span data-role="sending">
              <SpinningLines size={heightUtil(0.03)} color={MyColors.white} />
            </span>
          ) : (
            <img
              src="assets/images/send_ic.png"
              alt=""
              style={{ height: heightUtil(0.05), width: widthUtil(0.1), objectFit: 'contain' }}
            />
          )}
        </button>
      </WidgetSize>
    </div>
  );
}
