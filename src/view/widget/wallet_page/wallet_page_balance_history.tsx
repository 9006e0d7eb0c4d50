/*
 * Shows the wallet's payments in one of three forms: dots while they load, a picture with a text
 * when there are none, or a scrolling column of bordered cards. Each opening starts two runs side
 * by side, one for the payments and one for the general info, and only the first decides how long
 * the dots stay. The payments live in WalletPageModel and are emptied when the component goes. App
 * lifecycle events pass through walletLifecycleStep and then force a redraw.
 */
import { useEffect, useReducer } from 'react';
import { useBind } from '@/state/registry';
import { GetPaymentsListController } from '@/controller/payment/get_payments_list_controller';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { walletLifecycleStep } from '@/controller/payment/wallet_lifecycle';
import { WalletPageModel } from '@/model/wallet_page_model';
import type { Payment } from '@/model/data_object/payment';
import { onAppLifecycle } from '@/platform/app_events';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { CardColumn } from '@/view/widget/shared/card_column';

/** The border of a payment by its label: green paid, amber unpaid, red for every other one. */
export function paymentBorderColorOf(statusLabel: string): string {
  // Labels are compared as whole strings, so one with so much as an extra space falls through to
  // red.
  if (statusLabel === 'پرداخت شده') return MyColors.argb(0xff4caf50);
  if (statusLabel === 'پرداخت نشده') return MyColors.argb(0xffffd800);
  return MyColors.argb(0xfff44336);
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ textAlign: 'center', fontSize: 14, color: MyColors.black }}>
      {label}
      {' : '}
      {value}
    </div>
  );
}

/**
 * A refId that is the text 'null' is shown as 'ندارد'. The amount is printed as it comes, with no
 * grouping added here.
 */
export function WalletPageBalanceHistoryListItem({ payment }: { payment: Payment }) {
  return (
    <div
      data-widget="WalletPageBalanceHistoryListItem"
      data-id={payment.id}
      style={{
        background: MyColors.white,
        borderRadius: 5,
        border: `2px solid ${paymentBorderColorOf(payment.statusLabel)}`,
        marginInline: widthUtil(0.05),
        marginBlock: heightUtil(0.01),
        paddingBlock: heightUtil(0.01),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <Line label="شناسه" value={payment.id} />
      <Line label="مقدار" value={`${payment.amount} ریال`} />
      <Line label="وضعیت" value={payment.statusLabel} />
      <Line label="شماره پیگیری" value={payment.refId === 'null' ? 'ندارد' : payment.refId} />
      <Line label="تاریخ ایجاد" value={payment.dateTime} />
    </div>
  );
}

/**
 * The position is part of the key, so two payments with the same id still get different keys: id 7
 * at places 0 and 1 gives '7-0' and '7-1'. Containing the overscroll keeps a scroll that reaches
 * the end from moving what lies behind.
 */
function WalletPageBalanceHistoryList({ payments }: { payments: readonly Payment[] }) {
  return (
    <div
      data-widget="WalletPageBalanceHistoryList"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <CardColumn>
        {payments.map((payment, i) => (
          <WalletPageBalanceHistoryListItem key={`${payment.id}-${i}`} payment={payment} />
        ))}
      </CardColumn>
      {/* Room for the balance row laid over the bottom. */}
      <div style={{ height: heightUtil(0.1) }} />
    </div>
  );
}

/**
 * Without `as const`, 'column' would widen to string, which the style type does not accept for
 * flexDirection.
 */
const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The payments: fetched at each opening (the dots from its first frame) and again on coming back
 * from the background.
 */
export function WalletPageBalanceHistory() {
  const screenContext = useScreenContext();
  useBind(GetPaymentsListController);
  // The model is bound as well as the controller, so a change it announces to the payments redraws
  // the list without a run.
  useBind(WalletPageModel);
  // The count itself is unused; each call makes a new number, which is enough for React to draw
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const sent = useFetchOnOpening(() => {
    void GetPaymentsListController.run(screenContext);
    // Neither run waits for the other. This one brings the wallet balance, which other parts of
    // the page read from GeneralModel.
    void GetGeneralInfoController.run(screenContext);
  }, [screenContext]);
  // The subscription depends on screenContext, so a new context replaces the handler instead of
  // leaving one that passes on the old context. The cleanup runs on that change as well as on
  // unmounting.
  useEffect(() => {
    const stop = onAppLifecycle((event) => {
      walletLifecycleStep(event, screenContext);
      // Drawing after the step lets the new draw read whatever the step changed right away,
      // including isLoading.
      rebuild();
    });
    return () => {
      // Unsubscribing comes first, so no later event can run a step for an opening that has ended.
      stop();
      // A new opening starts from an empty list and fetches it again.
      WalletPageModel.setCurrentPaymentsListEmpty();
    };
  }, [screenContext]);

  if (!sent || GetPaymentsListController.isLoading) {
    return (
      <div style={centred}>
        {/* Dark dots: white ones would not show on the white page. */}
        <ThreeDotsLoading color={MyColors.black} />
      </div>
    );
  }
  // Reached only when no payments run is loading, so an empty list here means no payments, not a
  // pending reply.
  const payments = WalletPageModel._currentPayments;
  if (payments.length === 0) {
    return (
      <div style={centred} data-role="no-payments">
        <img
          src="assets/images/wallet_image.png"
          alt=""
          style={{ width: widthUtil(0.5), objectFit: 'contain' }}
        />
        <div style={{ color: MyColors.grey, fontSize: 14, whiteSpace: 'pre' }}>
          هنوز هیچ افزایش موجودی نداشتید .
        </div>
      </div>
    );
  }
  return <WalletPageBalanceHistoryList payments={payments} />;
}
