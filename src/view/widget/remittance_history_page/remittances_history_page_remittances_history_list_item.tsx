/*
 * Draws one past remittance as a card: stars and status on top, then date, number and hour, the
 * two addresses, the plate and the buttons. The score steers the card: at 0 it shows no stars and
 * offers the survey, at any other value it shows stars and no survey button. A survey writes its
 * score into the record in place, so the memoised card also takes the score as a prop of its own,
 * and the parent has to read it anew on each render. The smaller components hold only labels,
 * colours and layout, and take plain text or numbers.
 */
import { memo } from 'react';
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { Plaque, plaquePartsOf } from '@/view/widget/shared/plaque';
import { StarIcon } from '@/view/widget/shared/icons';
import { remittanceCardStyle } from '@/view/widget/shared/remittance_card_style';
import { RemittanceHistoryPageRemittanceDetailButton } from '@/view/widget/remittance_history_page/remittance_history_page_remittance_detail_button';
import { RemittanceHistoryPageRemittanceSurveyButton } from '@/view/widget/remittance_history_page/remittance_history_page_remittance_survey_button';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

const darkGrey = MyColors.argb(0xff43433d);
export const cancelledPillColor = MyColors.argb(0xffffd0c5);
export const pillColor = MyColors.argb(0xffc7ffc5);

/** Star n (1 to 5) is filled when n is at most the score. */
export function starIsFilled(star: number, score: number): boolean {
  // There is no clamping: a score of 3 fills stars 1 to 3, 9 fills all five and -1 fills none.
  return star <= score;
}

/** Five stars; in a right-to-left row star 5 stands at the right, so star 1 is leftmost. */
export function RemittanceHistoryPageStars({ score }: { score: number }) {
  // Zero means not yet rated. An empty box is returned instead of five hollow stars, and the
  // card's wrapper around it keeps its third of the row, so the status pill does not widen.
  if (score === 0) return <div data-widget="RemittanceHistoryPageStars" data-score="0" />;
  return (
    <div
      data-widget="RemittanceHistoryPageStars"
      data-score={score}
      style={{ display: 'flex', justifyContent: 'center', gap: 2 }}
    >
      {[5, 4, 3, 2, 1].map((star) => {
        const filled = starIsFilled(star, score);
        return (
          <span key={star} data-star={star} data-filled={filled}>
            <StarIcon
              size={widthUtil(0.045)}
              color={MyColors.grey}
              fill={filled ? MyColors.green : undefined}
            />
          </span>
        );
      })}
    </div>
  );
}

/** Light red only for the driver's and the company's cancellation. */
export function statusPillColor(label: string): string {
  // The whole label is compared, so a change of wording or spacing in the status text would turn
  // these two pills back to the ordinary colour. Any label not known here also falls through to
  // that colour.
  return label === 'لغو شده توسط راننده' || label === 'لغو شده توسط شرکت'
    ? cancelledPillColor
    : pillColor;
}

/**
 * Prints the label just as it comes; an unknown status is still shown, only without a colour of
 * its own.
 */
export function RemittancesHistoryPageRemittancesHistoryStatus({ label }: { label: string }) {
  return (
    <div
      data-widget="RemittancesHistoryPageRemittancesHistoryStatus"
      style={{
        background: statusPillColor(label),
        borderRadius: 20,
        textAlign: 'center',
        fontSize: 13,
        color: darkGrey,
        paddingBlock: heightUtil(0.006),
        paddingInline: widthUtil(0.02),
      }}
    >
      {label}
    </div>
  );
}

/**
 * The value has a span of its own so it can be read apart from its label. The separator is written
 * as a string expression because JSX would trim the spaces around a bare colon on its own line.
 */
function LabelledText({ part, label, value }: { part: string; label: string; value: string }) {
  return (
    <div data-part={part} style={{ textAlign: 'center', fontSize: 13, color: darkGrey }}>
      {label}
      {' : '}
      <span data-role="value">{value}</span>
    </div>
  );
}

export function RemittancesHistoryPageRemittanceDate({ text }: { text: string }) {
  return <LabelledText part="date" label="تاریخ حواله" value={text} />;
}

export function RemittancesHistoryPageRemittanceNumber({ text }: { text: string }) {
  return <LabelledText part="number" label="شماره حواله" value={text} />;
}

export function RemittancesHistoryPageRemittanceHour({ text }: { text: string }) {
  return <LabelledText part="hour" label="ساعت" value={text} />;
}

/**
 * In the address row two icons of one share and two addresses of four make ten shares, so each
 * address gets about four tenths of the free width. The zero minimum width, together with breaking
 * anywhere, lets a long unbroken address wrap instead of pushing the row wider than the card.
 */
function Address({ part, label, text }: { part: string; label: string; text: string }) {
  return (
    <div
      data-part={part}
      style={{ flex: 4, minWidth: 0, fontSize: 12, color: darkGrey, overflowWrap: 'anywhere' }}
    >
      {label}
      {' : '}
      <span data-role="value">{text}</span>
    </div>
  );
}

export function RemittancesHistoryPageRemittanceOrigin({ text }: { text: string }) {
  return <Address part="origin" label="مبدا" text={text} />;
}

export function RemittancesHistoryPageRemittanceDestination({ text }: { text: string }) {
  return <Address part="destination" label="مقصد" text={text} />;
}

/**
 * Stands before both the origin and the destination. The empty alt text keeps screen readers from
 * announcing it, as the address beside it already carries a label.
 */
export function RemittancesHistoryPageRemittanceLocationIcon() {
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <img
        src="assets/images/location_ic.png"
        alt=""
        style={{ width: widthUtil(0.06), height: widthUtil(0.06), objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * Spread first wherever it is used, so keys written after it win, as the stretched alignment of
 * the address row does.
 */
const row = { display: 'flex', alignItems: 'center' } as const;
/**
 * A function, so the height is worked out while a card renders and not once when the module loads.
 * The card's gap and the survey row's margin both call it and therefore stay in step.
 */
const cardGap = () => heightUtil(0.008);

/**
 * One past remittance. Memoised by its record and score, so a long list redraws only the card
 * whose score a survey changed (the score is written into the record in place).
 */
export const RemittancesHistoryPageRemittancesHistoryListItem = memo(
  function RemittancesHistoryPageRemittancesHistoryListItem({
    remittance,
  }: {
    remittance: LoadingRemittance;
    /**
     * Read only by the memo's comparison; the body takes the score from the record. Without this
     * prop, a survey that changes the record from 0 to 4 would leave both versions of the props
     * equal, and the card would keep its survey button.
     */
    score: number;
  }) {
    // The intrinsic size gives a card not yet laid out an estimated height, which keeps the scroll
    // length steady; with "auto" the browser uses the card's last real height once it has one. The
    // survey row's margin is the wanted distance less the gap, so the two add up to
    // heightUtil(0.02).
    return (
      <div
        data-widget="RemittancesHistoryPageRemittancesHistoryListItem"
        data-id={remittance.id}
        style={{
          ...remittanceCardStyle(),
          marginBlock: heightUtil(0.01),
          paddingBlock: heightUtil(0.015),
          paddingInline: widthUtil(0.03),
          gap: cardGap(),
          // Cards off the screen skip layout and painting until scrolled near.
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${Math.round(heightUtil(0.36))}px`,
        }}
      >
        <div style={row}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <RemittanceHistoryPageStars score={remittance.score} />
          </div>
          <div style={{ flex: 2, minWidth: 0 }}>
            <RemittancesHistoryPageRemittancesHistoryStatus label={remittance.status} />
          </div>
        </div>
        <RemittancesHistoryPageRemittanceDate text={remittance.date} />
        <div style={{ ...row, justifyContent: 'space-around' }}>
          <RemittancesHistoryPageRemittanceNumber text={remittance.id} />
          <RemittancesHistoryPageRemittanceHour text={remittance.hour} />
        </div>
        <div style={{ ...row, alignItems: 'stretch', gap: widthUtil(0.01) }}>
          <RemittancesHistoryPageRemittanceLocationIcon />
          <RemittancesHistoryPageRemittanceOrigin text={remittance.loadingAddress} />
          <div style={{ width: 1, background: MyColors.black, flexShrink: 0 }} />
          <RemittancesHistoryPageRemittanceLocationIcon />
          <RemittancesHistoryPageRemittanceDestination text={remittance.dischargeAddress} />
        </div>
        <div style={{ ...row, justifyContent: 'center' }}>
          <Plaque {...plaquePartsOf(remittance.plaque)} />
        </div>
        <div style={{ ...row, justifyContent: 'center' }}>
          <RemittanceHistoryPageRemittanceDetailButton remittanceHistoryId={remittance.id} />
        </div>
        {remittance.score === 0 && (
          // The card's own gap already stands above this row; the margin makes up the rest.
          <div
            style={{
              ...row,
              justifyContent: 'center',
              marginTop: heightUtil(0.02) - cardGap(),
            }}
          >
            <RemittanceHistoryPageRemittanceSurveyButton
              remittanceHistoryId={remittance.remittanceHistoryId}
            />
          </div>
        )}
      </div>
    );
  },
);
