import { useState, type CSSProperties } from 'react';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import './search_bar.css';

const searchIcon = 'assets/images/search_ic.png';
const pillGrey = MyColors.argb(0xff6c6c6c);

interface SearchBarLook {
  /** A label frame lets a tap anywhere on it reach the field. */
  frame: 'label' | 'div';
  inputType: 'search' | 'text';
  enterKeyHint?: 'search';
  inputClassName?: string;
  frameStyle: CSSProperties;
  inputStyle: CSSProperties;
  iconStyle: CSSProperties;
}

const fieldReset: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
};

const looks: Record<'outlined' | 'pill', SearchBarLook> = {
  /** White with a thin outline, as the filter lists show it. */
  outlined: {
    frame: 'label',
    inputType: 'search',
    enterKeyHint: 'search',
    frameStyle: {
      display: 'flex',
      alignItems: 'center',
      gap: widthUtil(0.02),
      marginInline: widthUtil(0.05),
      marginBlock: heightUtil(0.01),
      paddingInline: widthUtil(0.04),
      height: heightUtil(0.06),
      background: MyColors.white,
      border: `1px solid ${MyColors.argb(0x61000000)}`,
      borderRadius: 10,
    },
    inputStyle: { ...fieldReset, fontSize: 15, color: MyColors.black },
    iconStyle: { width: 24, height: 24, objectFit: 'contain' },
  },
  /** A grey rounded pill, as the vehicle-type pickers show it. */
  pill: {
    frame: 'div',
    inputType: 'text',
    inputClassName: 'search-bar-pill',
    frameStyle: {
      width: widthUtil(0.9),
      alignSelf: 'center',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      background: MyColors.argb(0x4d9e9e9e),
      border: `1px solid ${MyColors.argb(0x4d9e9e9e)}`,
      borderRadius: 30,
      paddingInlineStart: widthUtil(0.04),
      // Keeps the icon clear of the field's rounded end.
      paddingInlineEnd: widthUtil(0.025),
      flexShrink: 0,
    },
    inputStyle: {
      ...fieldReset,
      color: pillGrey,
      fontSize: 14,
      paddingBlock: heightUtil(0.012),
    },
    iconStyle: {
      width: widthUtil(0.075),
      height: heightUtil(0.05),
      objectFit: 'contain',
      // The icon in the field's grey, whatever colour the file has.
      filter: 'brightness(0) invert(42%)',
      flexShrink: 0,
    },
  },
};

/** A one-line search field with its icon at the end; its text starts empty at every opening. */
export function SearchBar({
  hint,
  onChange,
  name,
  look = 'outlined',
}: {
  hint: string;
  onChange: (text: string) => void;
  name: string;
  look?: keyof typeof looks;
}) {
  const [text, setText] = useState('');
  const { frame: Frame, ...shown } = looks[look];
  return (
    <Frame data-widget={name} style={shown.frameStyle}>
      <input
        type={shown.inputType}
        data-role="search"
        className={shown.inputClassName}
        value={text}
        placeholder={hint}
        enterKeyHint={shown.enterKeyHint}
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
        style={shown.inputStyle}
      />
      <img src={searchIcon} alt="" style={shown.iconStyle} />
    </Frame>
  );
}
