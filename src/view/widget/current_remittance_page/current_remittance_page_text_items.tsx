/*
 * Text cells for the rows of the remittance card. The exported components differ only in label,
 * alignment and data-part, and all draw through RowText, which gives them equal shares of a row.
 */
import { MyColors } from '@/utils/my_colors';

type Align = 'start' | 'center';

/**
 * When value is given it is drawn instead of text, so text has no visible effect for those
 * callers. flex 1 with minWidth 0 lets a cell shrink below its content, and overflowWrap breaks
 * long words rather than overflowing the row.
 */
function RowText({
  text,
  align,
  part,
  value,
}: {
  text: string;
  align: Align;
  part: string;
  /** A value that must not break (a date and time): kept on one line after the label. */
  value?: { label: string; text: string };
}) {
  return (
    <div
      data-part={part}
      style={{
        flex: 1,
        minWidth: 0,
        color: MyColors.black,
        fontSize: 14,
        textAlign: align,
        overflowWrap: 'anywhere',
      }}
    >
      {value ? (
        <>
          {`${value.label} : `}
          <span style={{ whiteSpace: 'nowrap' }}>{value.text}</span>
        </>
      ) : (
        text
      )}
    </div>
  );
}

/**
 * Uses the same " : " separator that RowText writes for a labelled value, so both kinds of cell
 * read alike. Keep the two in step.
 */
const row = (label: string, value: string) => `${label} : ${value}`;

export function CurrentRemittancePageLoadingRemittanceNumber({ text }: { text: string }) {
  return <RowText part="number" align="start" text={row('شماره حواله', text)} />;
}

export function CurrentRemittancePageRemittanceDate({ text }: { text: string }) {
  return (
    <RowText
      part="date"
      align="center"
      text={row('تاریخ حواله', text)}
      value={{ label: 'تاریخ حواله', text }}
    />
  );
}

/** Given the record's date text, which already holds the time before the date. */
export function CurrentRemittancePageRemittanceHour({ text }: { text: string }) {
  return (
    <RowText part="hour" align="center" text={row('ساعت', text)} value={{ label: 'ساعت', text }} />
  );
}

export function CurrentRemittancePageLoadingRemittanceOrigin({ text }: { text: string }) {
  return <RowText part="origin" align="start" text={row('مبدا', text)} />;
}

export function CurrentRemittancePageRemittanceDestination({ text }: { text: string }) {
  return <RowText part="destination" align="start" text={row('مقصد', text)} />;
}

/**
 * Adds no label of its own: the caller passes the finished line, as paymentMethodText returns it.
 */
export function CurrentRemittancePageLoadingTextItem({
  text,
  part,
}: {
  text: string;
  part: string;
}) {
  return <RowText part={part} align="start" text={text} />;
}
