/*
 * Provides the text rows of the remittance card. Apart from the status pill, each is a thin
 * wrapper that fixes a part name, a label and a width share for DetailRow and passes its text on.
 * Only the rent is altered on the way, by adding its currency. An empty text does not hide its
 * row.
 */
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';

/** A label at the start side and its value at the end side, sharing the row label : value. */
function DetailRow({
  part,
  label,
  value,
  share,
}: {
  part: string;
  label: string;
  value: string;
  /**
   * The flex weights of label and value. With [2, 3] and 200px left after the gap, the label gets
   * 80px and the value 120px; a single flex number sets the basis to 0, so the content does not
   * shift the ratio.
   */
  share: [number, number];
}) {
  // minWidth 0 lets either side become narrower than its longest word, and overflowWrap then
  // breaks a long unspaced value inside its own column.
  return (
    <div
      data-part={part}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        fontSize: 14,
        color: MyColors.black,
        paddingBlock: heightUtil(0.01),
      }}
    >
      <div style={{ flex: share[0], minWidth: 0, textAlign: 'start' }}>{label}</div>
      <div
        data-role="value"
        style={{ flex: share[1], minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * Bypasses DetailRow because it has no label: a pill that fits its text, pushed to the end side.
 */
export function RemittanceDetailPageRemittanceDetailStatus({ text }: { text: string }) {
  return (
    <div data-part="status" style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span
        style={{
          background: MyColors.argb(0xffc7ffc5),
          borderRadius: 10,
          paddingInline: 12,
          paddingBlock: heightUtil(0.006),
          fontSize: 14,
          color: MyColors.black,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * Hides the DOM's global Text type within this module.
 */
type Text = { text: string };

export function RemittanceDetailPageRemittanceDetailRemittanceNumber({ text }: Text) {
  return <DetailRow part="number" label="شماره حواله" value={text} share={[2, 3]} />;
}

export function RemittanceDetailPageRemittanceDetailRemittanceDate({ text }: Text) {
  return <DetailRow part="date" label="تاریخ حواله" value={text} share={[2, 3]} />;
}

/**
 * An address tends to be long and its label is one short word, so the value gets four fifths of
 * the width.
 */
export function RemittanceDetailPageRemittanceDetailOriginAddress({ text }: Text) {
  return <DetailRow part="origin" label="مبدا" value={text} share={[1, 4]} />;
}

export function RemittanceDetailPageRemittanceDetailDestinationAddress({ text }: Text) {
  return <DetailRow part="destination" label="مقصد" value={text} share={[1, 4]} />;
}

/** The plate text whole, not cut into its parts. */
export function RemittanceDetailPageRemittanceDetailPlateCode({ text }: Text) {
  return <DetailRow part="plate" label="شماره پلاک" value={text} share={[2, 3]} />;
}

export function RemittanceDetailPageRemittanceDetailRent({ text }: Text) {
  // The amount is shown as it comes, with no digit grouping, and an empty text would leave the
  // currency standing alone.
  return <DetailRow part="rent" label="کرایه" value={`${text} ریال`} share={[2, 3]} />;
}

export function RemittanceDetailPageRemittanceDetailProductName({ text }: Text) {
  return <DetailRow part="product" label="نام کالا" value={text} share={[2, 3]} />;
}

/**
 * This label and the next are the longest of the set, so they get half the row.
 */
export function RemittanceDetailPageRemittanceDetailCompanyName({ text }: Text) {
  return <DetailRow part="company" label="نام شرکت حمل و نقل" value={text} share={[1, 1]} />;
}

export function RemittanceDetailPageRemittanceDetailCompanyPhone({ text }: Text) {
  return <DetailRow part="phone" label="تلفن شرکت حمل و نقل" value={text} share={[1, 1]} />;
}
