/*
 * Splits a plate text into its four parts and draws them as a licence plate. `plaquePartsOf`
 * produces the same shape that `Plaque` takes as props, so its result can be spread straight into
 * the component.
 */
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

export interface PlaqueParts {
  /** The two-digit number. */
  plq3: string;
  /** The letter. */
  plq2: string;
  /** The three-digit number. */
  plq1: string;
  /** The two-digit region code. */
  serial: string;
}

/**
 * Cuts a plate text ("12 ب 345 67") by position: characters 1-2, 4, 6-8 and 10-11; a part the
 * text does not reach is "-".
 */
export function plaquePartsOf(text: string): PlaqueParts {
  // The whole range must be present: a part that is only half there becomes "-" too. "12 ب 34" has
  // 7 characters, so `part(5, 8)` gives "-" and not "34".
  const part = (from: number, to: number) => (text.length >= to ? text.slice(from, to) : '-');
  // Indexes 2, 4 and 8 are the separators and are skipped without being checked.
  return { plq3: part(0, 2), plq2: part(3, 4), plq1: part(5, 8), serial: part(9, 11) };
}

/**
 * `as const` keeps the literal type that the `style` prop needs; a plain `string` would not be
 * accepted as a font weight.
 */
const bold = (size: number, color: string = MyColors.black) => ({
  fontWeight: 'bold' as const,
  fontSize: size,
  color,
  lineHeight: 1.4,
});

/** An Iranian licence plate; reads plq3 plq2 plq1 from left to right, the region at the right. */
export function Plaque({ plq3, plq2, plq1, serial }: PlaqueParts) {
  const gap = widthUtil(0.005);
  // The row runs right to left, so the children appear from the right: region, dividing line,
  // numbers, flag. The numbers inherit the direction, which is why `plq1` comes first in the
  // markup yet stands rightmost. The flag's "end" corners are therefore the left ones, matching
  // the plate's rounded edge. Reordering the children or changing the direction alone would
  // reverse the plate.
  return (
    <div
      data-widget="Plaque"
      style={{
        display: 'inline-flex',
        direction: 'rtl',
        alignItems: 'stretch',
        gap,
        background: MyColors.yellowAccent,
        border: `1px solid ${MyColors.black}`,
        borderRadius: 5,
        overflow: 'hidden',
      }}
    >
      <div
        data-part="region"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingInlineStart: gap,
        }}
      >
        <span style={{ ...bold(12), whiteSpace: 'pre' }}>{' ایران '}</span>
        <span data-part="serial" style={bold(14)}>
          {serial}
        </span>
      </div>
      <div
        style={{ alignSelf: 'center', width: 1, height: heightUtil(0.025), background: '#000' }}
      />
      <div
        data-part="numbers"
        style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre', ...bold(14) }}
      >
        <span> </span>
        <span data-part="plq1">{plq1}</span>
        <span data-part="plq2">{plq2}</span>
        <span data-part="plq3">{plq3}</span>
        <span> </span>
      </div>
      <div
        data-part="flag"
        style={{
          background: MyColors.blue,
          borderStartEndRadius: 2.5,
          borderEndEndRadius: 2.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingInline: 2,
        }}
      >
        <img src="assets/images/iran_flag.png" alt="" style={{ width: widthUtil(0.05) }} />
        <span style={{ ...bold(12, MyColors.white), whiteSpace: 'pre', direction: 'ltr' }}>
          {' IRAN '}
        </span>
      </div>
    </div>
  );
}
