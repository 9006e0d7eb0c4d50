import { AppNavigator } from '@/navigation/navigator';

/** One menu entry: its label and the screen it opens. */
export interface ProfileMenuEntry {
  label: string;
  /** The screen's name in the routes table. */
  screen: MenuScreen;
  open: () => void;
}

export type ProfileMenuItem =
  | { kind: 'group'; title: string; entries: ProfileMenuEntry[] }
  | { kind: 'entry'; entry: ProfileMenuEntry };

/** The screens the menu opens; none of them takes props. */
type MenuScreen =
  | 'PersonalInfoPage'
  | 'NotificationMessagesPage'
  | 'WalletPage'
  | 'TurnoverPage'
  | 'RegisterBankAccountPage'
  | 'BankAccountsPage'
  | 'RegisterBankAccountWithdrawPage'
  | 'BankAccountWithdrawHistoryPage'
  | 'FleetInfoPage'
  | 'RemittanceHistoryPage'
  | 'AccidentAndBreakdownReportPage'
  | 'SupportPage'
  | 'LawsPage';

function entry(label: string, screen: MenuScreen): ProfileMenuEntry {
  return { label, screen, open: () => void AppNavigator.push(screen, {}, 'slide') };
}

/** The seven items in their order; every entry opens its screen with the sideways slide. */
export function profileMenu(): ProfileMenuItem[] {
  return [
    {
      kind: 'group',
      title: 'پروفایل',
      entries: [
        entry('اطلاعات شخصی', 'PersonalInfoPage'),
        entry('پیام ها', 'NotificationMessagesPage'),
      ],
    },
    {
      kind: 'group',
      title: 'مالی',
      entries: [
        entry('کیف پول', 'WalletPage'),
        entry('گردش حساب', 'TurnoverPage'),
        entry('ثبت حساب بانکی', 'RegisterBankAccountPage'),
        entry('حساب های بانکی', 'BankAccountsPage'),
        entry('ثبت برداشت', 'RegisterBankAccountWithdrawPage'),
        entry('تاریچچه برداشت ها', 'BankAccountWithdrawHistoryPage'),
      ],
    },
    { kind: 'entry', entry: entry('اطلاعات ناوگان', 'FleetInfoPage') },
    { kind: 'entry', entry: entry('سوابق حواله ها', 'RemittanceHistoryPage') },
    { kind: 'entry', entry: entry('حادثه و اعلام خرابی ها', 'AccidentAndBreakdownReportPage') },
    { kind: 'entry', entry: entry('پشتیبانی', 'SupportPage') },
    { kind: 'entry', entry: entry('قوانین', 'LawsPage') },
  ];
}

/** Every screen the menu opens, in its order. */
export function menuScreens(): MenuScreen[] {
  return profileMenu()
    .flatMap((item) => (item.kind === 'group' ? item.entries : [item.entry]))
    .map((entry) => entry.screen);
}
