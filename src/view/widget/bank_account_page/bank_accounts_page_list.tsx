/*
 * Shows the driver's bank accounts as cards with edit and delete buttons. The list fetches through
 * its controller, then draws the rows held by the account model. Editing copies an account's
 * values into the edit form's model and opens the form's page, while deleting hands the id
 * straight to its controller. The card line and the two styles are exported for use by other
 * cards.
 */
import { useBind } from '@/state/registry';
import { GetAllBankAccountsController } from '@/controller/bank_account/get_all_bank_accounts_controller';
import { DeleteBankAccountController } from '@/controller/bank_account/delete_bank_account_controller';
import { BankAccountModel } from '@/model/bank_account_model';
import { EditBankAccountModel } from '@/model/bank_account_form_model';
import type { BankAccount } from '@/model/data_object/bank_account';
import { AppNavigator } from '@/navigation/navigator';
import { useFetchOnOpening } from '@/view/widget/shared/first_frame';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { ListAreaCentre, PullToRefreshList } from '@/view/widget/shared/pull_to_refresh_list';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { CardColumn } from '@/view/widget/shared/card_column';

/** A label, " : " and a value, as the account and request cards show them. */
export function CardLine({ label, value }: { label?: string; value: string }) {
  // Only an undefined label drops the separator; an empty label would still give " : " before the
  // value.
  return (
    <div
      style={{
        fontSize: 13,
        color: MyColors.argb(0xff585858),
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
    >
      {label === undefined ? value : `${label} : ${value}`}
    </div>
  );
}

/**
 * The sizes are worked out once, when the module loads, so a later change of screen size does not
 * reach this object.
 */
export const cardStyle = {
  background: MyColors.white,
  borderRadius: 10,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
  marginInline: widthUtil(0.04),
  marginBlock: heightUtil(0.01),
  padding: widthUtil(0.03),
  display: 'flex',
  alignItems: 'center',
  gap: widthUtil(0.03),
} as const;

/**
 * Being a function, this computes its sizes at each call, unlike the card style above.
 */
export const smallButtonStyle = (background: string) =>
  ({
    width: widthUtil(0.2),
    background,
    borderRadius: 10,
    border: 0,
    paddingBlock: heightUtil(0.012),
    color: MyColors.white,
    fontFamily: 'inherit',
    fontWeight: 'bold',
    fontSize: 14,
  }) as const;

function BankAccountsPageEditButton({ account }: { account: BankAccount }) {
  return (
    <button
      type="button"
      data-role="edit"
      className="app-pressable"
      onClick={() => {
        // The form's fields are filled before the page is pushed, so it opens with this account's
        // values and overwrites whatever an earlier edit left in the shared model.
        EditBankAccountModel.cardNumberController.text = account.cardNumber;
        EditBankAccountModel.accountNumberController.text = account.accountNumber;
        EditBankAccountModel.accountOwnerNameController.text = account.fullName;
        // The form gets the number without its country letters: 'IR12' becomes '12'. The match is
        // case-sensitive and removes each 'IR' in the text, not just a leading one.
        EditBankAccountModel.ibanController.text = account.iban.replaceAll('IR', '');
        // Only the id travels as a route parameter; the other values reach the form through the
        // model.
        void AppNavigator.push('EditBankAccountPage', { id: account.id });
      }}
      style={smallButtonStyle(MyColors.green)}
    >
      ویرایش
    </button>
  );
}

function BankAccountsPageDeleteButton({ id }: { id: string }) {
  const screenContext = useScreenContext();
  useBind(DeleteBankAccountController);
  // The flag belongs to the controller, not to one account, so while one deletion runs the delete
  // button of each card shows the dots.
  const loading = DeleteBankAccountController.isLoading;
  return (
    <HeightKeepingButton
      role="delete"
      loading={loading}
      onTap={() => DeleteBankAccountController.run(id, screenContext)}
      style={smallButtonStyle(MyColors.red)}
    >
      {loading ? <ThreeDotsLoading /> : 'حذف'}
    </HeightKeepingButton>
  );
}

export function BankAccountsPageListItem({ account }: { account: BankAccount }) {
  // `minWidth: 0` lets the text column shrink below its content's width, so long numbers wrap
  // instead of pushing the buttons out.
  return (
    <div data-widget="BankAccountsPageListItem" data-id={account.id} style={cardStyle}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <CardLine label="شماره کارت" value={account.cardNumber} />
        <CardLine label="شماره شبا" value={account.iban} />
        <CardLine label="شماره حساب" value={account.accountNumber} />
        <CardLine label="نام صاحب حساب" value={account.fullName} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {account.canBeEdited && <BankAccountsPageEditButton account={account} />}
        {/* The gap stands on its own: an accepted account keeps it above its delete button. */}
        <div data-role="buttons-gap" style={{ height: heightUtil(0.02), flexShrink: 0 }} />
        <BankAccountsPageDeleteButton id={account.id} />
      </div>
    </div>
  );
}

/** The accounts: fetched at each opening, the spinner from its first frame, and on a pull. */
export function BankAccountsPageList() {
  const screenContext = useScreenContext();
  useBind(GetAllBankAccountsController);
  // The rows live in the model and the loading flag in the controller, so the list binds to both.
  useBind(BankAccountModel);
  const sent = useFetchOnOpening(
    () => void GetAllBankAccountsController.run(screenContext),
    [screenContext],
  );
  // Until the fetch has started, an empty model must not read as "no accounts"; `sent` keeps the
  // spinner up for that time.
  if (!sent || GetAllBankAccountsController.isLoading) {
    return (
      <ListAreaCentre>
        <CustomLoading />
      </ListAreaCentre>
    );
  }
  const accounts = BankAccountModel._bankAccounts;
  // The empty text replaces the pull list altogether, so pulling is offered only when there is at
  // least one account.
  if (accounts.length === 0) {
    return (
      <ListAreaCentre role="no-accounts">
        <ListIsEmptyText text="حساب های بانکی" />
      </ListAreaCentre>
    );
  }
  // The index is part of each key, so two rows with the same id stay distinct: id 7 twice gives
  // '7-0' and '7-1'.
  return (
    <PullToRefreshList
      name="BankAccountsPageList"
      onRefresh={() => GetAllBankAccountsController.run(screenContext)}
    >
      <CardColumn>
        {accounts.map((account, i) => (
          <BankAccountsPageListItem key={`${account.id}-${i}`} account={account} />
        ))}
      </CardColumn>
    </PullToRefreshList>
  );
}
