import type { CSSProperties, ReactNode } from 'react';
import { SignUpModel } from '@/model/sign_up_model';
import { SharedStrings } from '@/utils/strings/shared_strings';
import { BottomSheet } from '@/view/widget/login_sign_up_page/bottom_sheet';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

export const dismissPicture = 'assets/images/rectangle_dismiss_ic.png';
const darkGrey = MyColors.argb(0xff616161);

const gap = (fraction: number) => <div style={{ height: heightUtil(fraction), flexShrink: 0 }} />;

/** The sheet's column: title with the close picture, the whole text, then the buttons. */
function SheetContent({
  title,
  text,
  onClose,
  buttons,
}: {
  title: string;
  text: string;
  onClose: () => void;
  buttons: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingInline: widthUtil(0.05) }}>
      {gap(0.025)}
      <div style={{ display: 'flex', alignItems: 'center', gap: widthUtil(0.03) }}>
        <div
          data-role="sheet-title"
          style={{
            flex: 1,
            minWidth: 0,
            color: darkGrey,
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </div>
        <button
          type="button"
          data-role="sheet-close"
          aria-label="بستن"
          onClick={onClose}
          style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <img
            src={dismissPicture}
            alt=""
            style={{ width: widthUtil(0.08), height: widthUtil(0.08), display: 'block' }}
          />
        </button>
      </div>
      {gap(0.05)}
      <div
        data-role="sheet-text"
        style={{
          color: MyColors.grey,
          fontSize: 14,
          textAlign: 'justify',
          whiteSpace: 'pre-wrap',
          lineHeight: 1.9,
        }}
      >
        {text}
      </div>
      {gap(0.025)}
      {buttons}
      {gap(0.03)}
    </div>
  );
}

export function agreeButtonStyle(): CSSProperties {
  return {
    border: 0,
    background: MyColors.argb(0xffffd800),
    borderRadius: 15,
    color: MyColors.black,
    fontSize: 14,
    paddingBlock: heightUtil(0.012),
    paddingInline: widthUtil(0.06),
    cursor: 'pointer',
  };
}

export function SignUpPageLawsAgreeButton({ close }: { close: () => void }) {
  return (
    <button
      type="button"
      data-role="agree"
      style={agreeButtonStyle()}
      onClick={() => {
        SignUpModel.setAcceptedLawsAgreement();
        close();
      }}
    >
      موافقم با قوانین
    </button>
  );
}

export function SignUpPageLawsDissagreeButton({ close }: { close: () => void }) {
  return (
    <button
      type="button"
      data-role="disagree"
      style={{
        border: 0,
        background: 'transparent',
        color: darkGrey,
        fontSize: 14,
        cursor: 'pointer',
        padding: 8,
      }}
      onClick={() => {
        SignUpModel.setNotAcceptedLawsAgreement();
        close();
      }}
    >
      مخالفم
    </button>
  );
}

/** The terms sheet: the agree button at the start, the disagree text in the rest of the row. */
export function SignUpPageLawsDetail({ close }: { close: () => void }) {
  return (
    <BottomSheet name="laws" onClose={close}>
      <SheetContent
        title="قوانین اعلام بار مجازی ولمورا"
        text={SharedStrings.laws}
        onClose={close}
        buttons={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <SignUpPageLawsAgreeButton close={close} />
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <SignUpPageLawsDissagreeButton close={close} />
            </div>
          </div>
        }
      />
    </BottomSheet>
  );
}

export function SignUpPageCompensationAgreeButton({ close }: { close: () => void }) {
  return (
    <button
      type="button"
      data-role="agree"
      style={agreeButtonStyle()}
      onClick={() => {
        SignUpModel.setAcceptedCompensationAgreement();
        close();
      }}
    >
      خواندم
    </button>
  );
}

export function SignUpPageCompensationDetail({ close }: { close: () => void }) {
  return (
    <BottomSheet name="compensation" onClose={close}>
      <SheetContent
        title="موارد پرداخت خسارت ولمورا"
        text={SharedStrings.compensation}
        onClose={close}
        buttons={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SignUpPageCompensationAgreeButton close={close} />
          </div>
        }
      />
    </BottomSheet>
  );
}
