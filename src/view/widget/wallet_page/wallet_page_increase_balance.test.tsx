/** @vitest-environment jsdom */
import { expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { WalletPageBalanceLine } from '@/view/widget/wallet_page/wallet_page_increase_balance';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { GeneralModel } from '@/model/general_model';
import { GeneralInfo } from '@/model/data_object/general_info';

// An empty wallet leaves two spaces between the words, which the first check expects. The model is
// filled before loading is switched off because the line listens to the controller: the last
// signal must find the new balance in place.
it('the balance line shows a balance that lands after the payments', () => {
  GeneralModel.setGeneralInfo(new GeneralInfo('', ''));
  const { container } = render(<WalletPageBalanceLine />);
  expect(container.textContent).toBe('موجودی فعلی  ریال');
  act(() => {
    GetGeneralInfoController.setLoadingState(true);
    GeneralModel.setGeneralInfo(new GeneralInfo('2,500,000', 'ندارد'));
    GetGeneralInfoController.setLoadingState(false);
  });
  expect(container.textContent).toBe('موجودی فعلی 2,500,000 ریال');
});
