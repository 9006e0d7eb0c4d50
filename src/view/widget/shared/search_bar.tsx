import { useState } from 'react';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

const searchIcon = 'assets/images/search_ic.png';

/** A one-line search field with its icon at the end; its text starts empty at every opening. */
export function SearchBar({
  hint,
  onChange,
  name,
}: {
  hint: string;
  onChange: (text: string) => void;
  name: string;
}) {
  const [text, setText] = useState('');
  return (
    <label
      data-widget={name}
      style={{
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
      }}
    >
      <input
        type="search"
        data-role="search"
        value={text}
        placeholder={hint}
        enterKeyHint="search"
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: 15,
          color: MyColors.black,
        }}
      />
      <img src={searchIcon} alt="" style={{ width: 24, height: 24, objectFit: 'contain' }} />
    </label>
  );
}
