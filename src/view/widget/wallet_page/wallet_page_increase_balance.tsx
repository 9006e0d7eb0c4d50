/*
 * Lets the user top up the wallet: a button opens a bottom sheet with the balance, preset amounts,
 * a free amount field and a pay button. The amount has one home, the text controller in
 * WalletPageModel; presets, plus, minus and typing all write to it, and the pay button reads it at
 * the tap. Paying hands RegisterPaymentController the cleaned amount, the sheet's own screen
 * context and the function that closes the sheet. That function may be called late or twice, so a
 * ref beside the open state tells whether there is still a sheet to close.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBind } from '@/state/registry';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { RegisterPaymentController } from '@/controller/payment/register_payment_controller';
import { WalletPageModel } from '@/model/wallet_page_model';
import { GeneralModel } from '@/model/general_model';
import { alert } from '@/navigation/dialogs';
import { PartOpening, useScreenContext } from '@/view/navigation/screen_context_view';
import { BottomSheet } from '@/view/widget/shared/bottom_sheet';
import { CustomTextField } from '@/view/widget/shared/custom_text_field';
import { CustomDivider } from '@/view/widget/shared/custom_divider';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { PlusIcon } from '@/view/widget/shared/icons';
import {
  cleanAmountText,
  decreasedTopUpText,
  increasedTopUpText,
  regroupedTopUpText,
} from '@/utils/money_text';
import { stringIsEmpty } from '@/utils/string_helper';
import { useTextController } from '@/utils/text_controller';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

const buttonGreen = MyColors.argb(0xff42b029);
const tileBlue = MyColors.argb(0xff39b9ea);
/**
 * These are kept in the grouped form the field shows, because a tap writes the string to the field
 * as it is and the marked tile is found by comparing the two texts.
 */
export const presetAmounts = ['300,000', '500,000', '1,000,000'] as const;

/** "موجودی فعلی", the balance and "ریال"; redrawn by the balance call as well as the model. */
export function WalletPageBalanceLine() {
  // The figure is read from GeneralModel, and a plain read subscribes to nothing, so the bind goes
  // to the controller whose run renews it.
  useBind(GetGeneralInfoController);
  return (
    <div
      data-role="balance"
      style={{ fontWeight: 'bold', fontSize: 14, textAlign: 'center', whiteSpace: 'pre' }}
    >
      {`موجودی فعلی ${GeneralModel.generalInfo.wallet} ریال`}
    </div>
  );
}

function WalletPageIncreaseBalanceSheetTitle({ onClose }: { onClose: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.015),
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 'bold' }}>افزایش موجودی</div>
      <button
        type="button"
        data-role="close-sheet"
        aria-label="بستن"
        className="app-pressable"
        onClick={onClose}
        style={{ background: 'none', border: 0, padding: 0 }}
      >
        <img
          src="assets/images/rectangle_dismiss_ic.png"
          alt=""
          style={{ width: 28, height: 28 }}
        />
      </button>
    </div>
  );
}

function WalletPageIncreaseBalanceSheetCurrentBalance() {
  // The sheet binds to the balance call itself, so a balance arriving while it is open shows at
  // once.
  useBind(GetGeneralInfoController);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        paddingInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.015),
        fontSize: 14,
      }}
    >
      <div>موجودی فعلی</div>
      <div data-role="sheet-balance">{`${GeneralModel.generalInfo.wallet} ریال`}</div>
    </div>
  );
}

/**
 * There is no bind here: the tiles are redrawn with the sheet, which is bound to WalletPageModel.
 */
function WalletPageIncreaseBalanceSheetAmounts() {
  // Read at drawing time: typing alone does not redraw the tiles.
  const current = WalletPageModel._interestAmountController.text;
  return (
    <div style={{ display: 'flex', gap: widthUtil(0.025), paddingInline: widthUtil(0.05) }}>
      {presetAmounts.map((amount) => {
        // The match is on the exact text: '500,000' marks the middle tile, while '500,001' or an
        // empty field marks none. As the presets differ, at most one tile is marked.
        const selected = current === amount;
        return (
          <button
            key={amount}
            type="button"
            data-role="preset"
            data-selected={selected ? 'true' : 'false'}
            className="app-pressable"
            onClick={() => WalletPageModel.setInterestAmountController(amount)}
            style={{
              flex: 1,
              minWidth: 0,
              paddingBlock: heightUtil(0.015),
              borderRadius: 10,
              border: `1px solid ${selected ? tileBlue : MyColors.argb(0xff6c6c6c)}`,
              background: selected ? MyColors.argb(0xfffff5d3) : MyColors.white,
              fontFamily: 'inherit',
              fontSize: 13,
              whiteSpace: 'pre',
            }}
          >
            {`${amount} ریال`}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The subscription to the text sits in this small component, so a keystroke redraws the field and
 * not the whole sheet.
 */
function AmountField() {
  const controller = WalletPageModel._interestAmountController;
  const text = useTextController(controller);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CustomTextField
        name="interest-amount"
        icon="assets/images/add_balance_ic.png"
        numeric={false}
        numericKeyboard
        label="مبلغ دلخواه (ریال)"
        value={text}
        onChange={(next) => {
          // The input goes through regroupedTopUpText before it is stored, and the stored text is
          // what returns as `value`, so the field shows the regrouped form and not the raw
          // keystrokes.
          controller.text = regroupedTopUpText(next);
        }}
        marginInline={0}
      />
    </div>
  );
}

function WalletPageIncreaseBalanceSheetInterestAmount() {
  // A function rather than a value, so each tap looks up the controller the model holds at that
  // moment.
  const controller = () => WalletPageModel._interestAmountController;
  // Both square buttons and their signs scale from this side: at 40, the plus is 32 wide and the
  // minus bar 24.
  const side = widthUtil(0.1);
  const square = {
    width: side,
    height: side,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'none',
    border: 0,
  } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.02),
        paddingInline: widthUtil(0.05),
      }}
    >
      <button
        type="button"
        data-role="plus"
        aria-label="افزودن"
        className="app-pressable"
        onClick={() => {
          // The helper receives the whole current text and returns the whole new one. Setting it
          // on the controller is what redraws AmountField; this component does not follow the text
          // itself.
          controller().text = increasedTopUpText(controller().text);
        }}
        style={square}
      >
        <PlusIcon size={side * 0.8} color={tileBlue} />
      </button>
      <AmountField />
      <button
        type="button"
        data-role="minus"
        aria-label="کاستن"
        className="app-pressable"
        onClick={() => {
          // What becomes of an empty or small amount is decided in decreasedTopUpText; the button
          // has no limit of its own and is never disabled.
          controller().text = decreasedTopUpText(controller().text);
        }}
        style={square}
      >
        <span style={{ width: side * 0.6, height: 3, borderRadius: 2, background: '#000' }} />
      </button>
    </div>
  );
}

function WalletPageIncreaseBalanceSheetPayMethod() {
  // All the logos get the same box and are fitted inside it undistorted. They are plain pictures
  // with no tap handler, and nothing about them is passed on when paying.
  const logo = { height: heightUtil(0.05), width: widthUtil(0.18), objectFit: 'contain' } as const;
  return (
    <div style={{ paddingInline: widthUtil(0.05) }}>
      <div style={{ fontSize: 14 }}>پرداخت از طریق</div>
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', gap: widthUtil(0.03), marginTop: 8 }}
      >
        <img src="assets/images/asan_pardakht_image.png" alt="" style={logo} />
        <img src="assets/images/zarin_pal_image.png" alt="" style={logo} />
        <img src="assets/images/paypal_image.png" alt="" style={logo} />
      </div>
    </div>
  );
}

function WalletPageIncreaseBalanceSheetPayButton({ closeSheet }: { closeSheet: () => void }) {
  // Read inside the sheet, this is the context of the PartOpening around it and not the page's,
  // which ties the payment to this one opening of the sheet.
  const screenContext = useScreenContext();
  useBind(RegisterPaymentController);
  // Read once per draw, so the button's loading flag and its content, dots or label, cannot
  // disagree.
  const loading = RegisterPaymentController.isLoading;
  return (
    <div style={{ paddingInline: widthUtil(0.05) }}>
      <HeightKeepingButton
        role="pay"
        loading={loading}
        onTap={() => {
          // Read at the tap: this component is not redrawn by typing, so a text taken while
          // drawing could be out of date.
          const text = WalletPageModel._interestAmountController.text;
          // An empty field ends here with a message, and no payment is registered.
          if (stringIsEmpty(text)) {
            void alert('مبلغ دلخواه را به ریال وارد کنید');
            return;
          }
          // The field holds grouped text such as '500,000', so it is cleaned before it is sent.
          // The tap does not close the sheet; closeSheet is handed over for the controller to
          // call.
          void RegisterPaymentController.run(cleanAmountText(text), screenContext, closeSheet);
        }}
        style={{
          width: '100%',
          background: buttonGreen,
          borderRadius: 10,
          border: 0,
          paddingBlock: heightUtil(0.018),
          color: MyColors.white,
          fontFamily: 'inherit',
          fontWeight: 'bold',
          fontSize: 16,
        }}
      >
        {loading ? <ThreeDotsLoading /> : 'پرداخت'}
      </HeightKeepingButton>
    </div>
  );
}

export function WalletPageIncreaseBalanceSheet({ onClose }: { onClose: () => void }) {
  // This bind also serves the preset tiles, which have none of their own. Below, the two
  // stretching spacers share the spare height equally; on a low screen they stop at their minimum
  // and the sheet scrolls.
  useBind(WalletPageModel);
  return (
    <div
      data-widget="WalletPageIncreaseBalanceSheet"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <WalletPageIncreaseBalanceSheetTitle onClose={onClose} />
      <CustomDivider height={1} width="100%" color={MyColors.lightGrey1} />
      <WalletPageIncreaseBalanceSheetCurrentBalance />
      <WalletPageIncreaseBalanceSheetAmounts />
      <div style={{ height: heightUtil(0.025), flexShrink: 0 }} />
      <WalletPageIncreaseBalanceSheetInterestAmount />
      <div style={{ flex: 1, minHeight: heightUtil(0.02) }} />
      <WalletPageIncreaseBalanceSheetPayMethod />
      <div style={{ flex: 1, minHeight: heightUtil(0.02) }} />
      <WalletPageIncreaseBalanceSheetPayButton closeSheet={onClose} />
      <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />
    </div>
  );
}

/** "افزایش موجودی": opens the top-up sheet over the wallet page. */
export function WalletPageIncreaseBalanceButton() {
  const [open, setOpen] = useState(false);
  // The ref repeats `open` for `close`, which is created once and would otherwise see only the
  // first value, false.
  const isOpen = useRef(false);
  useEffect(() => {
    // Brings the ref in line after each change of the state; the handlers also set it themselves,
    // as this runs only after the draw.
    isOpen.current = open;
  }, [open]);
  // A link that arrives after the sheet was closed closes nothing.
  const close = useCallback(() => {
    // With the sheet open, a first call closes it and clears the ref; a second call finds false
    // and changes nothing.
    if (isOpen.current) setOpen(false);
    // Cleared at once instead of in the effect, so a second call before the next draw already
    // finds the sheet closed.
    isOpen.current = false;
  }, []);
  // The sheet is mounted only while open, so each opening starts with fresh components. The amount
  // lives in WalletPageModel, so unmounting does not by itself clear it.
  return (
    <>
      <button
        type="button"
        data-role="increase-balance"
        className="app-pressable"
        onClick={() => {
          // Set before the state, so a close that comes before the effect has run still finds an
          // open sheet.
          isOpen.current = true;
          setOpen(true);
        }}
        style={{
          width: '100%',
          background: buttonGreen,
          borderRadius: 10,
          border: 0,
          paddingBlock: heightUtil(0.018),
          color: MyColors.white,
          fontFamily: 'inherit',
          fontWeight: 'bold',
          fontSize: 15,
        }}
      >
        افزایش موجودی
      </button>
      {open && (
        <BottomSheet
          name="WalletPageIncreaseBalanceSheet"
          onClose={close}
          heightFraction={0.7}
          dragToClose
        >
          {/* The sheet is an opening of its own: a late link closes no sheet opened since. */}
          <PartOpening active>
            <WalletPageIncreaseBalanceSheet onClose={close} />
          </PartOpening>
        </BottomSheet>
      )}
    </>
  );
}
