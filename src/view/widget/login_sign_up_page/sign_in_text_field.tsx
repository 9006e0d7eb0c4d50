import { useId, useState, type ReactNode } from 'react';
import { TextController, useTextController } from '@/utils/text_controller';
import { widthUtil } from '@/utils/screen_size';
import { latinDigitsOfField } from '@/utils/text_helper';
import './login_sign_up_page.css';

export interface SignInTextFieldProps {
  controller: TextController;
  label: string;
  /** Offers the number keyboard and makes typed digits Latin; nothing else is filtered. */
  numeric: boolean;
  /**
   * Counted in UTF-16 units, as both the input attribute and the string length do. It is also the
   * right-hand number of the counter, such as 4/10.
   */
  maxLength: number;
  showCounter?: boolean;
  radius: number;
  icon?: ReactNode;
  disabled?: boolean;
  /** A tap on the field while it is disabled. */
  onDisabledTap?: () => void;
  name: string;
}

/** The outlined, white-filled field of the sign-in screen, with a floating label. */
export function SignInTextField({
  controller,
  label,
  numeric,
  maxLength,
  showCounter = false,
  radius,
  icon,
  disabled = false,
  onDisabledTap,
  name,
}: SignInTextFieldProps) {
  const id = useId();
  const text = useTextController(controller);
  const [focused, setFocused] = useState(false);
  const classes = [
    'sign-in-field',
    focused ? 'focused' : '',
    focused || text !== '' ? 'floating' : '',
    disabled ? 'disabled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div data-field={name} className={classes} style={{ marginInline: widthUtil(0.025) }}>
      <div className="sign-in-field-box" style={{ borderRadius: radius }}>
        {icon}
        <div
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignSelf: 'stretch',
          }}
        >
          <label htmlFor={id} className="sign-in-field-label">
            {label}
          </label>
          <input
            id={id}
            name={name}
            className="sign-in-field-input"
            type="text"
            dir="auto"
            autoComplete="off"
            inputMode={numeric ? 'numeric' : 'text'}
            // A digit field cuts to its cap after its digits are taken, on typing and on paste.
            maxLength={numeric ? undefined : maxLength}
            value={text}
            disabled={disabled}
            onChange={(event) => {
              const typed = numeric ? latinDigitsOfField(event.target) : event.target.value;
              controller.text = typed.slice(0, maxLength);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        {disabled && (
          // A disabled input takes no taps; this layer answers them instead.
          <div
            data-role="disabled-cover"
            style={{ position: 'absolute', inset: 0 }}
            onClick={() => onDisabledTap?.()}
          />
        )}
      </div>
      {showCounter && (
        <div className="sign-in-field-counter" data-role="counter">
          {`${text.length}/${maxLength}`}
        </div>
      )}
    </div>
  );
}
