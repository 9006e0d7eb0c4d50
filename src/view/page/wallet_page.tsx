/*
 * Shows the wallet's payment history with the balance and the top-up button fixed over its lower
 * edge. The page binds WalletPageModel but hands no values down, so the widgets get the balance
 * and the history for themselves.
 */
import { useBind } from '@/state/registry';
import { WalletPageModel } from '@/model/wallet_page_model';
import { SafeAreaPage } from '@/view/widget/shared/safe_area_page';
import { WalletPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { WalletPageBalanceHistory } from '@/view/widget/wallet_page/wallet_page_balance_history';
import {
  WalletPageBalanceLine,
  WalletPageIncreaseBalanceButton,
} from '@/view/widget/wallet_page/wallet_page_increase_balance';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

/**
 * Stands outside the box that holds the history, so the list does not have to draw its own
 * heading.
 */
function WalletPageBalanceHistoryLabel() {
  return (
    <div
      style={{
        fontWeight: 'bold',
        fontSize: 15,
        paddingInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.015),
      }}
    >
      تاریخچه موجودی
    </div>
  );
}

/** The wallet: the top-up payments, and the balance with the top-up button over the bottom. */
export function WalletPage() {
  useBind(WalletPageModel);
  // The relative box is the anchor for the balance row; without it the row would attach to some
  // outer element. The row comes after the history in the markup and is positioned, so it paints
  // over the list and covers its lowest strip instead of taking height from it.
  return (
    <SafeAreaPage name="WalletPage">
      <WalletPageTopBar />
      <WalletPageBalanceHistoryLabel />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <WalletPageBalanceHistory />
        <div
          data-role="balance-row"
          style={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            gap: widthUtil(0.03),
            paddingInline: widthUtil(0.03),
            paddingBlock: heightUtil(0.012),
            background: MyColors.white,
            boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.08)',
          }}
        >
          <WalletPageBalanceLine />
          <div style={{ flex: 1, minWidth: 0 }}>
            <WalletPageIncreaseBalanceButton />
          </div>
        </div>
      </div>
    </SafeAreaPage>
  );
}
