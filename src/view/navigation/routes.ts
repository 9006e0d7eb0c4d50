/*
 * Maps each screen name to a function that imports the page's module and resolves to its
 * component. Building the table loads no page: an import runs when its entry is called, and a
 * later call gets the module already loaded. The closing `satisfies` holds the keys to the list of
 * route names both ways, so a name without an entry and an entry without a name each fail to
 * compile, while every entry keeps the exact type of its own component.
 */
import type { ComponentType } from 'react';
import type { RouteName, ScreenParamList } from '@/navigation/screen_param_list';

/**
 * The page of every screen that is pushed, by name: the start-up hands this table to the
 * navigator. Each line loads its page as a chunk of its own the first time it is opened, and is
 * checked against the props its name opens with.
 */
export const routes = {
  // `import()` resolves to the whole module, so `then` picks out the named export. The path is
  // spelled out in each entry because a bundler finds the chunks to split off by reading literal
  // paths. A failed load rejects the returned promise, and that is left to the caller.
  MainPage: () => import('@/view/page/main_page').then((m) => m.MainPage),
  LoginSignUpPage: () => import('@/view/page/login_sign_up_page').then((m) => m.LoginSignUpPage),
  // The key and the name of the exported function have to stay equal: the tests load each entry
  // and compare the two, so rename both together.
  ConfirmSMSCodePage: () =>
    import('@/view/page/confirm_sms_code_page').then((m) => m.ConfirmSMSCodePage),
  LawsPage: () => import('@/view/page/laws_page').then((m) => m.LawsPage),
  NotificationMessagesPage: () =>
    import('@/view/page/notification_messages_page').then((m) => m.NotificationMessagesPage),
  // `popIfTop` compares a screen name with the page's `data-page`, so a page closed that way needs
  // the same name in that attribute too.
  LoadDetailPage: () => import('@/view/page/load_detail_page').then((m) => m.LoadDetailPage),
  AddFleetPage: () => import('@/view/page/add_fleet_page').then((m) => m.AddFleetPage),
  AddFleetCarTypePage: () =>
    import('@/view/page/add_fleet_car_type_page').then((m) => m.AddFleetCarTypePage),
  FleetInfoPage: () => import('@/view/page/fleet_info_page').then((m) => m.FleetInfoPage),
  FleetInfoCarTypePage: () =>
    import('@/view/page/fleet_info_car_type_page').then((m) => m.FleetInfoCarTypePage),
  RemittanceDetailPage: () =>
    import('@/view/page/remittance_detail_page').then((m) => m.RemittanceDetailPage),
  RemittanceHistoryDetailPage: () =>
    import('@/view/page/remittance_history_detail_page').then((m) => m.RemittanceHistoryDetailPage),
  RoutingPage: () => import('@/view/page/routing_page').then((m) => m.RoutingPage),
  AccidentAnnouncementPage: () =>
    import('@/view/page/accident_announcement_page').then((m) => m.AccidentAnnouncementPage),
  BreakdownAnnouncementPage: () =>
    import('@/view/page/breakdown_announcement_page').then((m) => m.BreakdownAnnouncementPage),
  // Opened with props, a history id and an `onRegistered` callback; they are typed in
  // `ScreenParamList`, so a change to the page's props has to be made there as well.
  RegisterSurveyPage: () =>
    import('@/view/page/register_survey_page').then((m) => m.RegisterSurveyPage),
  FilterPage: () => import('@/view/page/filter_page').then((m) => m.FilterPage),
  // Keys follow the exported names letter for letter, and the filter pages are not uniform: this
  // one has no `Page` at the end, while `FilterPageLoadTypePage` has.
  FilterPageDestinationProvince: () =>
    import('@/view/page/filter_page_destination_province').then(
      (m) => m.FilterPageDestinationProvince,
    ),
  FilterPageDestinationCity: () =>
    import('@/view/page/filter_page_destination_city').then((m) => m.FilterPageDestinationCity),
  FilterPageFleetType: () =>
    import('@/view/page/filter_page_fleet_type').then((m) => m.FilterPageFleetType),
  FilterPageLoadTypePage: () =>
    import('@/view/page/filter_page_load_type_page').then((m) => m.FilterPageLoadTypePage),
  FilterPagePrice: () => import('@/view/page/filter_page_price').then((m) => m.FilterPagePrice),
  FilterPagePlaque: () => import('@/view/page/filter_page_plaque').then((m) => m.FilterPagePlaque),
  RemittanceHistoryPage: () =>
    import('@/view/page/remittance_history_page').then((m) => m.RemittanceHistoryPage),
  AccidentAndBreakdownReportPage: () =>
    import('@/view/page/accident_and_breakdown_report_page').then(
      (m) => m.AccidentAndBreakdownReportPage,
    ),
  PersonalInfoPage: () => import('@/view/page/personal_info_page').then((m) => m.PersonalInfoPage),
  SupportPage: () => import('@/view/page/support_page').then((m) => m.SupportPage),
  TicketListPage: () => import('@/view/page/ticket_list_page').then((m) => m.TicketListPage),
  NewTicketPage: () => import('@/view/page/new_ticket_page').then((m) => m.NewTicketPage),
  TicketDetailPage: () => import('@/view/page/ticket_detail_page').then((m) => m.TicketDetailPage),
  WalletPage: () => import('@/view/page/wallet_page').then((m) => m.WalletPage),
  TurnoverPage: () => import('@/view/page/turnover_page').then((m) => m.TurnoverPage),
  BankAccountsPage: () => import('@/view/page/bank_accounts_page').then((m) => m.BankAccountsPage),
  RegisterBankAccountPage: () =>
    import('@/view/page/register_bank_account_page').then((m) => m.RegisterBankAccountPage),
  EditBankAccountPage: () =>
    import('@/view/page/edit_bank_account_page').then((m) => m.EditBankAccountPage),
  RegisterBankAccountWithdrawPage: () =>
    import('@/view/page/register_bank_account_withdraw_page').then(
      (m) => m.RegisterBankAccountWithdrawPage,
    ),
  BankAccountWithdrawHistoryPage: () =>
    import('@/view/page/bank_account_withdraw_history_page').then(
      (m) => m.BankAccountWithdrawHistoryPage,
    ),
} satisfies { [N in RouteName]: () => Promise<ComponentType<ScreenParamList[N]>> };
