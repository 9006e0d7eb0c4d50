import { useId, useState, type ReactNode } from 'react';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { latinDigitsOfField } from '@/utils/text_helper';
import './shared_widgets.css';

/**
 * Only the Latin digits 0 to 9 pass a numeric field (Persian and Arabic-Indic ones are made Latin
 * before); everything else is dropped, pasted or typed.
 */
export function numericOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface CustomTextFieldProps {
  /** The icon at the field's start: a picture's address (drawn 30 square) or an element. */
  icon?: ReactNode;
  numeric: boolean;
  label: string;
  value: string;
  onChange: (text: string) => void;
  lines?: number;
  maxLength?: number;
  disabled?: boolean;
  /** The cap's count under the field; shown whenever there is a cap unless turned off. */
  showCounter?: boolean;
  /**
   * A numeric keyboard without the digit filter: what is typed stays as typed (a field that
   * names no filter), its digits made Latin.
   */
  numericKeyboard?: boolean;
  /** The gap to the screen's sides; 7.5% of the screen width unless given. */
  marginInline?: number;
  /** Forwarded for tests and focus handling. */
  name?: string;
  onFocus?: () => void;
}

export const textFieldIconColor = MyColors.argb(0xff585858);

/** The outlined, white-filled text field with a floating label. */
export function CustomTextField({
  icon,
  numeric,
  label,
  value,
  onChange,
  lines,
  maxLength,
  disabled = false,
  showCounter = true,
  numericKeyboard = false,
  marginInline = widthUtil(0.075),
  name,
  onFocus,
}: CustomTextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const rows = numeric ? 1 : (lines ?? 1);
  const digits = numeric || numericKeyboard;
  const change = (field: HTMLInputElement | HTMLTextAreaElement) => {
    // A digit field takes Persian and Arabic-Indic digits as Latin ones before its filter.
    const raw = digits ? latinDigitsOfField(field) : field.value;
    let next = numeric ? numericOnly(raw) : raw;
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    onChange(next);
  };
  const classes = [
    'app-text-field',
    focused ? 'focused' : '',
    focused || value !== '' ? 'floating' : '',
    rows > 1 ? 'multiline' : '',
    disabled ? 'disabled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const common = {
    id,
    name,
    className: 'app-text-field-input',
    value,
    disabled,
    // A digit field cuts to its cap itself, after its digits are taken: the native cap would cut
    // a paste before the filter has dropped its blanks and dashes.
    maxLength: digits ? undefined : maxLength,
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => setFocused(false),
  };
  return (
    <div data-widget="CustomTextField" className={classes} style={{ marginInline }}>
      <div className="app-text-field-box">
        {icon !== undefined && (
          <div
            style={{
              minWidth: widthUtil(0.05),
              minHeight: heightUtil(0.05),
              marginInline: widthUtil(0.025),
              marginBlock: heightUtil(0.01),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: textFieldIconColor,
              fontSize: 30,
            }}
          >
            {typeof icon === 'string' ? (
              <img src={icon} alt="" style={{ width: 30, height: 30, objectFit: 'contain' }} />
            ) : (
              icon
            )}
          </div>
        )}
        <div style={{ position: 'relative', flex: 1, display: 'flex', alignSelf: 'stretch' }}>
          <label htmlFor={id} className="app-text-field-label">
            {label}
          </label>
          {rows > 1 ? (
            <textarea {...common} rows={rows} onChange={(e) => change(e.target)} />
          ) : (
            <input
              {...common}
              type="text"
              inputMode={digits ? 'numeric' : 'text'}
              pattern={numeric ? '[0-9]*' : undefined}
              onChange={(e) => change(e.target)}
            />
          )}
        </div>
      </div>
      {maxLength !== undefined && showCounter && (
        <div className="app-text-field-counter" data-role="counter">
          {`${value.length}/${maxLength}`}
        </div>
      )}
    </div>
  );
}
