/*
 * Renders the profile menu as a column of cards, where a single entry opens its screen and a group
 * folds its entries in and out. The list comes from profileMenu() on each render, and an item's
 * kind decides which card it gets. Entries in an open group use the same card as single ones, so
 * they lie inside the group's clickable area and must keep their clicks to themselves. Each group
 * holds its own open state, so several can be open at once.
 */
import { useState, type ReactNode } from 'react';
import { ForwardArrowIcon } from '@/view/widget/shared/icons';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { lightShadow, MyColors } from '@/utils/my_colors';
import { profileMenu, type ProfileMenuEntry } from '@/view/widget/profile_page/profile_menu';
import { tapProps } from '@/view/widget/shared/tap';

/**
 * Evaluated once when the module loads, so this margin keeps the width known at that moment, while
 * the widthUtil calls inside the components run again on each render.
 */
const cardLook = {
  background: `linear-gradient(to bottom, ${MyColors.argb(0x99ffffff)} 20%, ${MyColors.white} 80%)`,
  boxShadow: lightShadow,
  marginInline: widthUtil(0.05),
} as const;

/**
 * A negative CSS angle turns counter-clockwise, so it takes an arrow pointing left, which is
 * forward in a right-to-left layout, to pointing down.
 */
function Arrow({ turned = false }: { turned?: boolean }) {
  const side = widthUtil(0.05);
  return (
    <div
      data-role="arrow"
      style={{
        width: side,
        height: side,
        flexShrink: 0,
        // A quarter turn the negative way: from pointing forward to pointing down.
        transform: turned ? 'rotate(-90deg)' : 'none',
        transition: 'transform 100ms',
      }}
    >
      <ForwardArrowIcon size={side} color={MyColors.black} />
    </div>
  );
}

const vGap = (fraction: number) => <div style={{ height: heightUtil(fraction), flexShrink: 0 }} />;
const hGap = (fraction: number) => <div style={{ width: widthUtil(fraction), flexShrink: 0 }} />;

/**
 * Takes the width the arrow leaves and centres the text in that, not in the whole card.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', color: MyColors.black, fontSize: 14 }}>
      {children}
    </div>
  );
}

/**
 * A button fits its content unless given a width, so it gets the full row less the two side
 * margins of cardLook: with margins of 20px that is calc(100% - 40px).
 */
function ProfileCardItem({ entry }: { entry: ProfileMenuEntry }) {
  const tap = tapProps(() => entry.open());
  return (
    <button
      type="button"
      data-menu-entry={entry.label}
      className="app-pressable"
      {...tap}
      onClick={(event) => {
        // Inside a group the tap opens the screen and does not toggle the group.
        event.stopPropagation();
        // This onClick stands after the spread of tap and replaces the handler in it, so that
        // handler has to be called by hand or the entry would not open.
        tap.onClick(event);
      }}
      style={{
        ...cardLook,
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${2 * widthUtil(0.05)}px)`,
        border: 0,
        borderRadius: 10,
        paddingInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.02),
        fontFamily: 'inherit',
      }}
    >
      <Label>{entry.label}</Label>
      <Arrow />
    </button>
  );
}

function ExpansionTile({ title, entries }: { title: string; entries: ProfileMenuEntry[] }) {
  // Closed whenever the menu is built anew.
  const [open, setOpen] = useState(false);
  // The toggle listens on the whole card, so a tap in the gaps between open entries folds the
  // group too.
  return (
    <div
      data-menu-group={title}
      data-open={open ? 'true' : 'false'}
      className="app-pressable"
      onClick={() => setOpen((value) => !value)}
      style={{ ...cardLook, borderRadius: 5, cursor: 'pointer' }}
    >
      <div
        data-role="head"
        style={{ display: 'flex', alignItems: 'center', paddingBlock: heightUtil(0.02) }}
      >
        {hGap(0.05)}
        <Label>{title}</Label>
        <Arrow turned={open} />
        {hGap(0.05)}
      </div>
      {open && (
        <>
          {vGap(0.02)}
          {entries.map((entry, i) => (
            <div key={entry.label}>
              {i > 0 && vGap(0.02)}
              <ProfileCardItem entry={entry} />
            </div>
          ))}
          {vGap(0.01)}
        </>
      )}
    </div>
  );
}

/** The menu under the info bar: two groups and five single entries. */
export function ProfilePageProfileItems() {
  // Titles and labels double as React keys, so they must differ from one another across the list.
  return (
    <div data-widget="ProfilePageProfileItems" style={{ display: 'flex', flexDirection: 'column' }}>
      {profileMenu().map((item) => (
        <div key={item.kind === 'group' ? item.title : item.entry.label}>
          {item.kind === 'group' ? (
            <ExpansionTile title={item.title} entries={item.entries} />
          ) : (
            <ProfileCardItem entry={item.entry} />
          )}
          {vGap(0.02)}
        </div>
      ))}
    </div>
  );
}
