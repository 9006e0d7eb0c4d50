import type { ReactNode } from 'react';
import { MyColors, lightShadow } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { CheckIcon } from '@/view/widget/shared/icons';

/** The tick box of a picker's card: white with a black check mark when ticked. */
export function TickBox({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      data-role="tick"
      onClick={(event) => {
        event.stopPropagation();
        onChange(!checked);
      }}
      style={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: 5,
        border: `2px solid ${checked ? MyColors.white : MyColors.argb(0x8a000000)}`,
        background: checked ? MyColors.white : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {checked && <CheckIcon size={16} color={MyColors.black} />}
    </span>
  );
}

/**
 * A picker's card: a title and a tick box; green with a white title when chosen. A tap on the
 * card flips the choice, a tap on the box sets it to the box's new value.
 */
export function SelectableTitleCard({
  title,
  selected,
  onChange,
  name,
  id,
  children,
}: {
  title: string;
  selected: boolean;
  onChange: (value: boolean) => void;
  name: string;
  id: string;
  /** Drawn between the title and the tick box. */
  children?: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-widget={name}
      data-id={id}
      data-selected={selected ? 'true' : 'false'}
      className="app-pressable"
      onClick={() => onChange(!selected)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.03),
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.007),
        paddingInline: widthUtil(0.04),
        paddingBlock: heightUtil(0.016),
        borderRadius: 10,
        boxShadow: lightShadow,
        background: selected ? MyColors.green : MyColors.white,
        cursor: 'pointer',
      }}
    >
      <span
        data-role="title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          color: selected ? MyColors.white : MyColors.black,
        }}
      >
        {title}
      </span>
      {children}
      <TickBox checked={selected} onChange={onChange} />
    </div>
  );
}
