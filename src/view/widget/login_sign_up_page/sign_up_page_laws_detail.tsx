/*
 * Builds the terms sheet and the compensation sheet on one shared layout. Whether a sheet is open
 * is decided by the caller, which passes in a close callback; nothing here keeps state. The agree
 * and disagree buttons write the answer straight to SignUpModel and then call close. Leaving by
 * the close picture or through BottomSheet's onClose calls close alone, so the stored answer stays
 * as it was.
 */
import type { CSSProperties, ReactNode } from 'react';
import { heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { SignUpModel } from '@/model/sign_up_model';
import { SharedStrings } from '@/utils/strings/shared_strings';
import { BottomSheet } from '@/view/widget/shared/bottom_sheet';
import { TextLink } from '@/view/widget/shared/text_link';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

export const dismissPicture = 'assets/images/rectangle_dismiss_ic.png';
const darkGrey = MyColors.argb(0xff616161);

/** A sheet's column: title with the close picture, the whole text, then the buttons. */
function AgreementSheet({
  name,
  title,
  text,
  close,
  buttons,
}: {
  name: string;
  title: string;
  text: string;
  /**
   * Shared by the close picture and by BottomSheet's own ways of closing. It must not change an
   * agreement flag, or dismissing the sheet would count as an answer.
   */
  close: () => void;
  /**
   * Supplied by the two sheets because their answers differ: agree and disagree for the terms, a
   * single button for the compensation text.
   */
  buttons: ReactNode;
}) {
  // A long title is cut with an ellipsis on one line, and the zero minimum width lets it shrink
  // instead of pushing the close picture out of the row. The body uses pre-wrap so that line
  // breaks in the text survive.
  return (
    <BottomSheet name={name} onClose={close}>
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
            onClick={close}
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
    </BottomSheet>
  );
}

/**
 * A function rather than a constant, so the paddings are worked out from the screen size on each
 * render instead of once when the module loads. Callers get a fresh object and may extend it.
 */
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

/** The yellow button of a sheet: ticks its row, then closes the sheet. */
function AgreeButton({
  label,
  agree,
  close,
}: {
  label: string;
  /**
   * Sets one flag in the model. It runs in the same click as close, so the row is ticked by the
   * time the sheet has gone.
   */
  agree: () => void;
  close: () => void;
}) {
  return (
    <button
      type="button"
      data-role="agree"
      style={agreeButtonStyle()}
      onClick={() => {
        agree();
        close();
      }}
    >
      {label}
    </button>
  );
}

/**
 * Touches the terms flag alone; the compensation text has to be accepted separately, and the
 * sign-up check receives both flags.
 */
export function SignUpPageLawsAgreeButton({ close }: { close: () => void }) {
  return (
    <AgreeButton
      label="موافقم با قوانین"
      agree={() => SignUpModel.setAcceptedLawsAgreement()}
      close={close}
    />
  );
}

export function SignUpPageLawsDissagreeButton({ close }: { close: () => void }) {
  return (
    <TextLink
      role="disagree"
      color={darkGrey}
      onTap={() => {
        // The row opens this sheet when it is unticked, so the flag is normally false already.
        // Writing it anyway makes a refusal hold whatever the value was before.
        SignUpModel.setNotAcceptedLawsAgreement();
        close();
      }}
    >
      مخالفم
    </TextLink>
  );
}

/** The terms sheet: the agree button at the start, the disagree text in the rest of the row. */
export function SignUpPageLawsDetail({ close }: { close: () => void }) {
  return (
    <AgreementSheet
      name="laws"
      title="قوانین اعلام بار مجازی ولمورا"
      text={SharedStrings.laws}
      close={close}
      buttons={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SignUpPageLawsAgreeButton close={close} />
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <SignUpPageLawsDissagreeButton close={close} />
          </div>
        </div>
      }
    />
  );
}

export function SignUpPageCompensationAgreeButton({ close }: { close: () => void }) {
  return (
    <AgreeButton
      label="خواندم"
      agree={() => SignUpModel.setAcceptedCompensationAgreement()}
      close={close}
    />
  );
}

/**
 * There is no refusing button here: closing the sheet by another way leaves the row unticked,
 * which has the same effect.
 */
export function SignUpPageCompensationDetail({ close }: { close: () => void }) {
  return (
    <AgreementSheet
      name="compensation"
      title="موارد پرداخت خسارت ولمورا"
      text={SharedStrings.compensation}
      close={close}
      buttons={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SignUpPageCompensationAgreeButton close={close} />
        </div>
      }
    />
  );
}
