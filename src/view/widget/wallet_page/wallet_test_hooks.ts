import { AppNavigator } from '@/navigation/navigator';
import { DBsManager } from '@/database/dbs_manager';

/** The wallet's screens until the profile menu leads to them. */
const walletScreens = [
  'WalletPage',
  'TurnoverPage',
  'BankAccountsPage',
  'RegisterBankAccountPage',
  'RegisterBankAccountWithdrawPage',
  'BankAccountWithdrawHistoryPage',
] as const;

type WalletScreen = (typeof walletScreens)[number];

const hooks = {
  open: (name: WalletScreen) => {
    if (!walletScreens.includes(name)) throw new Error(`not a wallet screen: ${name}`);
    return AppNavigator.push(name, undefined, 'none');
  },
  /** The log-out wipe, as the profile tab's log-out will run it. */
  wipe: () => DBsManager.deleteDBsData(),
};

declare global {
  interface Window {
    __walletTest?: typeof hooks;
  }
}

window.__walletTest = hooks;
