import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { SignUpModel } from '@/model/sign_up_model';
import {
  SignUpPageCompensationDetail,
  SignUpPageLawsDetail,
} from '@/view/widget/login_sign_up_page/sign_up_page_laws_detail';
import { MyColors } from '@/utils/my_colors';
import { widthUtil } from '@/utils/screen_size';

const darkGrey = MyColors.argb(0xff616161);

/** A row's sheet opens 250 ms after the tap; leaving the screen meanwhile cancels it. */
function useDelayedSheet(): { open: boolean; openLater: () => void; close: () => void } {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const openLater = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(true), 250);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return { open, openLater, close };
}

function AgreementRow({
  name,
  text,
  ticked,
  onTap,
}: {
  name: string;
  text: string;
  ticked: boolean;
  onTap: () => void;
}) {
  const square = widthUtil(0.125);
  return (
    <div
      data-widget={name}
      role="checkbox"
      aria-checked={ticked}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <div
        style={{
          width: square,
          height: square,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <div
          data-role="tick"
          style={{
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: 5,
            border: `2px solid ${ticked ? darkGrey : MyColors.grey}`,
            background: ticked ? darkGrey : MyColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ticked && (
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M4 12.5l5 5L20 6.5"
                fill="none"
                stroke="#fff"
                strokeWidth="3.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </div>
      </div>
      <div style={{ color: MyColors.grey, fontSize: 14 }}>{text}</div>
    </div>
  );
}

/**
 * A row and its sheet: a tap on a ticked row unticks it; on an unticked one it opens the sheet,
 * whose own button is the only way to tick the row.
 */
function AgreementRowWithSheet({
  name,
  text,
  ticked,
  untick,
  sheet: Sheet,
}: {
  name: string;
  text: string;
  ticked: boolean;
  untick: () => void;
  sheet: ComponentType<{ close: () => void }>;
}) {
  const sheet = useDelayedSheet();
  return (
    <>
      <AgreementRow
        name={name}
        text={text}
        ticked={ticked}
        onTap={() => {
          if (ticked) untick();
          else sheet.openLater();
        }}
      />
      {sheet.open && <Sheet close={sheet.close} />}
    </>
  );
}

/** The terms row: a tap unticks it, or opens the terms sheet, whose agree button ticks it. */
export function SignUpPageLawsButton() {
  return (
    <AgreementRowWithSheet
      name="SignUpPageLawsButton"
      text="قوانین اعلام بار مجازی ولمورا را پذیرفته ام."
      ticked={SignUpModel.acceptedLawsAgreement}
      untick={() => SignUpModel.setNotAcceptedLawsAgreement()}
      sheet={SignUpPageLawsDetail}
    />
  );
}

/** The compensation row: a tap unticks it, or opens the compensation sheet. */
export function SignUpPageCompensationButton() {
  return (
    <AgreementRowWithSheet
      name="SignUpPageCompensationButton"
      text="موارد جبران خسارت ولمورا را خواندم."
      ticked={SignUpModel.acceptedCompensationAgreement}
      untick={() => SignUpModel.setNotAcceptedCompensationAgreement()}
      sheet={SignUpPageCompensationDetail}
    />
  );
}
