import { routes } from '@/view/navigation/routes';
import type { RouteName } from '@/navigation/screen_param_list';

/** What a driver signed in opens most from the main page: the tabs' own screens, then the menu's. */
const fromMainPage: RouteName[] = [
  'LoadDetailPage',
  'FilterPage',
  'RemittanceDetailPage',
  'NotificationMessagesPage',
  'PersonalInfoPage',
  'WalletPage',
  'TurnoverPage',
  'RegisterBankAccountPage',
  'BankAccountsPage',
  'RegisterBankAccountWithdrawPage',
  'BankAccountWithdrawHistoryPage',
  'FleetInfoPage',
  'RemittanceHistoryPage',
  'AccidentAndBreakdownReportPage',
  'SupportPage',
  'LawsPage',
  'TicketListPage',
  'TicketDetailPage',
  'NewTicketPage',
];

/** Signed out, the sign-in steps come first, then the main page and what it opens. */
const fromSignIn: RouteName[] = ['ConfirmSMSCodePage', 'LawsPage', 'MainPage'];

/** Every route but the first screen's, the likeliest next first. */
export function routesByLikelihood(first: RouteName): RouteName[] {
  const ahead = first === 'LoginSignUpPage' ? [...fromSignIn, ...fromMainPage] : fromMainPage;
  const all = Object.keys(routes) as RouteName[];
  return [...new Set([...ahead, ...all])].filter((name) => name !== first);
}
