/*
 * Draws one load as a row of tabs above a pressable card, with small components that each take the
 * same `load` and keep no state. The text 'null' in `productVolume` picks between two layouts: it
 * adds a second tab, reduces the fares to one line and drops the weight. The outer component is
 * memoised and passes `load` down to the pieces, while the age arrives as finished text. Tapping
 * the card pushes the detail page with that same load object.
 */
import { memo, type ReactNode } from 'react';
import type { Load } from '@/model/data_object/load';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { lightShadow, MyColors } from '@/utils/my_colors';
import { AppNavigator } from '@/navigation/navigator';
import { tapProps } from '@/view/widget/shared/tap';

export const locationPicture = 'assets/images/location_ic.png';

const grey = MyColors.grey;
/**
 * The leading byte is the alpha: 0xbf is 191 of 255, so the tab is about 75 % opaque and lets some
 * of the background through.
 */
const labelGreen = MyColors.argb(0xbf4caf50);

/** A tab on the card's top edge. */
export function Label({ text }: { text: string }) {
  // `pre` keeps the spaces that the status row puts around a short id and also stops the tab from
  // wrapping, so its width follows its text.
  return (
    <div
      data-role="label"
      style={{
        background: labelGreen,
        color: MyColors.white,
        fontSize: 14,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        paddingInline: widthUtil(0.03),
        paddingBlock: 2,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </div>
  );
}

export function LoadAnnouncementPageLoadListItemStatus({ load }: { load: Load }) {
  // A one-character id gets a space on both sides so its tab is not too narrow: '7' becomes ' 7 ',
  // while '12' stays as it is. The spaces show only because Label uses `pre`.
  const id = load.id.length === 1 ? ` ${load.id} ` : load.id;
  // Bottom alignment keeps the tabs sitting on the card below. The empty growing box pushes the
  // second tab to the far end; without that tab it just fills the rest of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', paddingInline: widthUtil(0.04) }}>
      <Label text={id} />
      <div style={{ flex: 1 }} />
      {load.productVolume === 'null' && <Label text="حجمی" />}
    </div>
  );
}

/**
 * Callers space their wording with literal leading and trailing blanks, which `pre-wrap` preserves
 * while still letting long text wrap. When `align` is left out, the alignment is inherited.
 */
function Text({
  children,
  color = grey,
  align,
}: {
  children: ReactNode;
  color?: string;
  align?: 'right' | 'left' | 'center';
}) {
  return (
    <div style={{ color, fontSize: 15, textAlign: align, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
      {children}
    </div>
  );
}

/** An amount and its unit never part across lines. */
function Amount({ value }: { value: string | number }) {
  // `nowrap` overrides the `pre-wrap` inherited from Text, so a narrow column breaks at the space
  // before the amount instead. The value is printed as it comes, with no digit grouping: 5000
  // gives "5000 ریال".
  return <span style={{ whiteSpace: 'nowrap' }}>{`${value} ریال`}</span>;
}

export function LoadAnnouncementPageLoadListItemProductName({ load }: { load: Load }) {
  return (
    <div data-role="product" style={{ color: MyColors.black, fontSize: 16 }}>
      {load.productTitle}
    </div>
  );
}

export function LoadAnnouncementPageLoadListItemCarType({ load }: { load: Load }) {
  // Shares the row 2 to 3 with the rent column. `minWidth: 0` lets the column become narrower than
  // its longest word, so a long list of car types does not squeeze the rent.
  return (
    <div data-role="car-types" style={{ flex: 2, minWidth: 0 }}>
      <Text>{load.carTypes}</Text>
    </div>
  );
}

/**
 * The test is against the four-letter text 'null', not a null value; an empty string would take
 * the second branch. For 'null' only `rent` is shown, labelled as a rate per ton. Otherwise `rent`
 * is the total and `baseFare` follows on its own line as the net fare.
 */
export function LoadAnnouncementPageLoadListItemRent({ load }: { load: Load }) {
  return (
    <div data-role="rent" style={{ flex: 3, minWidth: 0 }}>
      {load.productVolume === 'null' ? (
        <Text align="left">
          {'کرایه بر مبنای تن '}
          <Amount value={load.rent} />
        </Text>
      ) : (
        <>
          <Text align="left">
            {'کل کرایه '}
            <Amount value={load.rent} />
          </Text>
          <Text align="left">
            {'خالص کرایه : '}
            <Amount value={load.baseFare} />
          </Text>
        </>
      )}
    </div>
  );
}

/**
 * Without a picture it still returns an empty box of the same size, which lets the middle column
 * keep its rows level with the two location columns.
 */
function LocationSquare({ picture }: { picture?: string }) {
  const side = widthUtil(0.1);
  return picture ? (
    <img src={picture} alt="" style={{ width: side, height: side, objectFit: 'contain' }} />
  ) : (
    <div style={{ width: side, height: side }} />
  );
}

export function LoadAnnouncementPageLoadListItemOrigin({ load }: { load: Load }) {
  // Origin, truck and destination all use `flex: 1`, so they share the card's width equally. This
  // one aligns to the start edge and the destination to the end edge, which leaves the weight
  // centred between them.
  return (
    <div
      data-role="origin"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Text>{'  مبدا'}</Text>
      <LocationSquare picture={locationPicture} />
      <Text>{`  ${load.sourceProvince}`}</Text>
    </div>
  );
}

/**
 * Prints `productVolume` without checking it, so the text 'null' would appear in front of the
 * unit. The caller must test for it first, as the truck column does.
 */
export function LoadAnnouncementPageLoadListItemWeight({ load }: { load: Load }) {
  return (
    <div data-role="weight" style={{ color: MyColors.black, fontSize: 15 }}>
      {`${load.productVolume} کیلوگرم`}
    </div>
  );
}

export function LoadAnnouncementPageLoadListItemTruck({ load }: { load: Load }) {
  // The non-breaking space stands in for the heading and the empty square for the picture of the
  // neighbouring columns. Removing either would move the weight up, away from the row with the
  // province names.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Text>{'\u00a0'}</Text>
      <LocationSquare />
      {load.productVolume !== 'null' && <LoadAnnouncementPageLoadListItemWeight load={load} />}
    </div>
  );
}

export function LoadAnnouncementPageLoadListItemDestination({ load }: { load: Load }) {
  return (
    <div
      data-role="destination"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <Text>{'مقصد '}</Text>
      <LocationSquare picture={locationPicture} />
      <Text>{`${load.destinationProvince} `}</Text>
    </div>
  );
}

export function LoadAnnouncementPageLoadListItemDate({ ageText }: { ageText: string }) {
  return (
    <div data-role="age">
      <Text>{ageText}</Text>
    </div>
  );
}

/** One load: the label row and the card that opens its detail. */
export const LoadAnnouncementPageLoadListItem = memo(function LoadAnnouncementPageLoadListItem({
  load,
  ageText,
}: {
  /**
   * `memo` compares this by reference. Changing a field inside the same load object, with an
   * unchanged `ageText`, does not redraw the card; a new object is needed for that.
   */
  load: Load;
  /** Worked out by the list at each of its builds. */
  ageText: string;
}) {
  // The tabs lie outside the pressable box, so only a tap on the card itself opens the detail. The
  // pressed card element is handed to the navigator as `from`, and only the card's bottom corners
  // are rounded because the tabs meet its top edge.
  return (
    <div
      data-widget="LoadAnnouncementPageLoadListItem"
      data-load-id={load.id}
      style={{ paddingTop: heightUtil(0.012) }}
    >
      <LoadAnnouncementPageLoadListItemStatus load={load} />
      <div
        role="button"
        tabIndex={0}
        className="app-pressable"
        {...tapProps<HTMLDivElement>(
          (card) => void AppNavigator.push('LoadDetailPage', { load }, { from: card }),
        )}
        style={{
          marginInline: widthUtil(0.03),
          background: MyColors.white,
          boxShadow: lightShadow,
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
          paddingInline: widthUtil(0.04),
          paddingBlock: heightUtil(0.012),
          display: 'flex',
          flexDirection: 'column',
          gap: heightUtil(0.006),
        }}
      >
        <LoadAnnouncementPageLoadListItemProductName load={load} />
        <div style={{ display: 'flex', gap: widthUtil(0.02) }}>
          <LoadAnnouncementPageLoadListItemCarType load={load} />
          <LoadAnnouncementPageLoadListItemRent load={load} />
        </div>
        <div style={{ display: 'flex' }}>
          <LoadAnnouncementPageLoadListItemOrigin load={load} />
          <LoadAnnouncementPageLoadListItemTruck load={load} />
          <LoadAnnouncementPageLoadListItemDestination load={load} />
        </div>
        <LoadAnnouncementPageLoadListItemDate ageText={ageText} />
      </div>
    </div>
  );
});
