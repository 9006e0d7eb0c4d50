import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import type { DropDownItem } from '@/model/data_object/drop_down_item';
import { addBackKeyOverlay } from '@/navigation/dialog_stack';
import { ChevronDownIcon } from '@/view/widget/shared/icons';
import { MyColors } from '@/utils/my_colors';
import './shared_widgets.css';

export const dropDownBorderColor = MyColors.argb(0xffe0e0e0);
const darkGrey = MyColors.argb(0xff616161);
const menuMargin = 8;

export interface CustomDropDownProps {
  /** The entries, listed in this order. */
  items: readonly DropDownItem[];
  /** The `id` of the chosen entry; none, or an id that no entry has, shows the hint. */
  value: string | null | undefined;
  /** Called with the `id` of the entry the driver picks. */
  onChange: (id: string) => void;
  /** Shown while nothing is chosen. */
  hint?: string;
  /**
   * How many lines of an entry's name are shown: a name's lines are split at "\n", each line
   * is cut with an ellipsis when too wide, and lines beyond this count join the last one.
   * 1 for one-line entries (types, ticket fields); 4 for the bank accounts' entries.
   */
  lines?: number;
  /** Size of the names' text. */
  fontSize?: number;
  /** Written as `data-name` so tests and screens can tell drop-downs apart. */
  name?: string;
  style?: CSSProperties;
}

/** The name's lines as shown: at most `lines` of them, the rest joined to the last one. */
export function dropDownLinesOf(name: string, lines: number): string[] {
  const parts = name.split('\n');
  const count = Math.max(1, lines);
  if (parts.length <= count) return parts;
  return [...parts.slice(0, count - 1), parts.slice(count - 1).join(' ')];
}

function EntryText({ name, lines, color }: { name: string; lines: number; color: string }) {
  return (
    // Buttons take a line height of one font size, too tight for stacked lines of this font.
    <div style={{ minWidth: 0, flex: 1, color, lineHeight: 1.6 }}>
      {dropDownLinesOf(name, lines).map((line, i) => (
        <div
          key={i}
          data-role="line"
          style={{ whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * A white drop-down button with a light grey border and a chevron at its end. A tap opens its
 * menu over the button; picking an entry or tapping beside the menu closes it, and so does
 * the back key.
 */
export function CustomDropDown({
  items,
  value,
  onChange,
  hint = 'انتخاب کنید',
  lines = 1,
  fontSize = 14,
  name,
  style,
}: CustomDropDownProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const chosen = value == null ? undefined : items.find((item) => item.id === value);

  useEffect(() => {
    if (anchor === null) return;
    return addBackKeyOverlay(() => setAnchor(null));
  }, [anchor]);

  const open = () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    if (rect) setAnchor(rect);
  };

  return (
    <div data-widget="CustomDropDown" data-name={name} style={{ minWidth: 0, ...style }}>
      <button
        ref={buttonRef}
        type="button"
        data-role="drop-down-button"
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        className="app-pressable"
        onClick={open}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          background: MyColors.white,
          border: `1px solid ${dropDownBorderColor}`,
          borderRadius: 10,
          paddingBlock: 8,
          paddingInline: '12px 6px',
          fontFamily: 'inherit',
          fontSize,
          textAlign: 'start',
        }}
      >
        {chosen ? (
          <EntryText name={chosen.name} lines={lines} color={darkGrey} />
        ) : (
          <EntryText name={hint} lines={1} color={MyColors.grey} />
        )}
        <ChevronDownIcon size={25} color={darkGrey} />
      </button>
      {anchor !== null &&
        createPortal(
          <DropDownMenu
            anchor={anchor}
            items={items}
            value={chosen?.id}
            lines={lines}
            fontSize={fontSize}
            onPick={(id) => {
              setAnchor(null);
              onChange(id);
            }}
            onDismiss={() => setAnchor(null)}
          />,
          document.body,
        )}
    </div>
  );
}

interface DropDownMenuProps {
  anchor: DOMRect;
  items: readonly DropDownItem[];
  value: string | undefined;
  lines: number;
  fontSize: number;
  onPick: (id: string) => void;
  onDismiss: () => void;
}

function DropDownMenu({
  anchor,
  items,
  value,
  lines,
  fontSize,
  onPick,
  onDismiss,
}: DropDownMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);

  // Opens over the button, moved up when the list would run past the bottom of the screen.
  useLayoutEffect(() => {
    const height = menuRef.current?.getBoundingClientRect().height ?? 0;
    const bottom = window.innerHeight - menuMargin;
    setTop(Math.max(menuMargin, Math.min(anchor.top, bottom - height)));
  }, [anchor]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);

  return (
    <div
      data-role="drop-down-veil"
      onClick={onDismiss}
      style={{ position: 'fixed', inset: 0, zIndex: 25000 }}
    >
      <div
        ref={menuRef}
        role="listbox"
        data-role="drop-down-menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'fixed',
          top: top ?? anchor.top,
          left: anchor.left,
          width: anchor.width,
          maxHeight: window.innerHeight - 2 * menuMargin,
          overflowY: 'auto',
          visibility: top === null ? 'hidden' : 'visible',
          background: MyColors.white,
          borderRadius: 10,
          boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
          paddingBlock: 8,
          boxSizing: 'border-box',
        }}
      >
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={item.id === value}
            data-id={item.id}
            className="app-pressable"
            onClick={() => onPick(item.id)}
            style={{
              width: '100%',
              display: 'flex',
              border: 0,
              background: item.id === value ? MyColors.lightGrey1 : 'transparent',
              paddingBlock: 12,
              paddingInline: 16,
              fontFamily: 'inherit',
              fontSize,
              textAlign: 'start',
            }}
          >
            <EntryText name={item.name} lines={lines} color={MyColors.black} />
          </button>
        ))}
      </div>
    </div>
  );
}
