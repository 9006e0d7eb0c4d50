/*
 * Shows the user's bank account withdrawal requests as cards, with a cancel button on those that
 * allow it. Data goes one way: the list asks a controller to load, then reads the requests from
 * BankAccountModel and hands each to a card. The widgets hold no copy of the requests, so what is
 * shown depends on the model and on the controllers' loading flags at render time.
 */
import { useBind } from '@/state/registry';
import { GetAllBankAccountWithdrawHistoryController } from '@/controller/bank_account/get_all_bank_account_withdraw_history_controller';
import { CancelBankAccountWithdrawController } from '@/controller/bank_account/cancel_bank_account_withdraw_controller';
import { BankAccountModel } from '@/model/bank_account_model';
import type { BankAccountWithdraw } from '@/model/data_object/bank_account_withdraw';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { ListAreaCentre, PullToRefreshList } from '@/view/widget/shared/pull_to_refresh_list';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import {
  CardLine,
  cardStyle,
  smallButtonStyle,
} from '@/view/widget/bank_account_page/bank_accounts_page_list';
import { MyColors } from '@/utils/my_colors';
import { CardColumn } from '@/view/widget/shared/card_column';

/**
 * The loading flag belongs to the controller and not to one id, so while a cancellation runs, each
 * cancel button on the page that renders shows the dots, not just the tapped one.
 */
function BankAccountWithdrawHistoryPageCancelButton({ id }: { id: string }) {
  const screenContext = useScreenContext();
  useBind(CancelBankAccountWithdrawController);
  const loading = CancelBankAccountWithdrawController.isLoading;
  return (
    <HeightKeepingButton
      role="cancel"
      loading={loading}
      onTap={() => CancelBankAccountWithdrawController.run(id, screenContext)}
      style={smallButtonStyle(MyColors.red)}
    >
      {loading ? <ThreeDotsLoading /> : 'لغو'}
    </HeightKeepingButton>
  );
}

export function BankAccountWithdrawHistoryPageListItem({
  request,
}: {
  request: BankAccountWithdraw;
}) {
  // The text column takes the free width, and its minWidth of 0 lets it shrink below a long IBAN
  // instead of pushing the cancel button out of the row.
  return (
    <div
      data-widget="BankAccountWithdrawHistoryPageListItem"
      data-id={request.id}
      style={cardStyle}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <CardLine label="شماره کارت" value={request.cardNumber} />
        <CardLine label="شماره شبا" value={request.iban} />
        <CardLine label="شماره حساب" value={request.accountNumber} />
        <CardLine label="نام صاحب حساب" value={request.fullName} />
        <CardLine label="مقدار به ریال" value={request.amount} />
        <CardLine label="وضغیت" value={request.statusLabel} />
        <CardLine value={`${request.time} - ${request.date}`} />
      </div>
      {request.canBeCanceled && <BankAccountWithdrawHistoryPageCancelButton id={request.id} />}
    </div>
  );
}

/** The withdrawal requests: loaded at each opening, the spinner from its first frame, and on a pull. */
export function BankAccountWithdrawPageList() {
  const screenContext = useScreenContext();
  useBind(GetAllBankAccountWithdrawHistoryController);
  useBind(BankAccountModel);
  const sent = useFetchOnOpening(
    () => void GetAllBankAccountWithdrawHistoryController.run(screenContext),
    [screenContext],
  );
  // On the first render the fetch has not been sent and isLoading may still be false; without the
  // sent check, the model's old or empty contents would show for a moment.
  if (!sent || GetAllBankAccountWithdrawHistoryController.isLoading) {
    return (
      <ListAreaCentre>
        <CustomLoading />
      </ListAreaCentre>
    );
  }
  const requests = BankAccountModel._bankAccountWithdraw;
  // Tested only after the loading check, since an empty model before the answer arrives does not
  // mean there are no requests.
  if (requests.length === 0) {
    return (
      <ListAreaCentre role="no-withdraws">
        <ListIsEmptyText text="تاریچچه برداشت ها" />
      </ListAreaCentre>
    );
  }
  // The key joins id and position, so two entries with id 7 become 7-0 and 7-1 and stay distinct
  // for React. A request that moves to another position is therefore mounted anew.
  return (
    <PullToRefreshList
      name="BankAccountWithdrawPageList"
      onRefresh={() => GetAllBankAccountWithdrawHistoryController.run(screenContext)}
    >
      <CardColumn>
        {requests.map((request, i) => (
          <BankAccountWithdrawHistoryPageListItem key={`${request.id}-${i}`} request={request} />
        ))}
      </CardColumn>
    </PullToRefreshList>
  );
}
