import type { Car } from '@/model/data_object/car';
import type { Load } from '@/model/data_object/load';
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import type { Ticket } from '@/model/data_object/ticket';
import type { GeoPoint } from '@/utils/map/geo_point';

/** The props of a screen opened without any. */
export type NoProps = Record<string, never>;

/**
 * How a filter kind's page is opened: from the filter page (`applyOnConfirm` false) or from its
 * chip on the board, which applies the filter when confirmed and closes the way it came in.
 */
export interface FilterKindPageProps {
  applyOnConfirm: boolean;
}

/**
 * Every screen that is pushed, by name, with the props it opens with. Each page takes its props
 * as its entry here, and the view's table gives each name its page: a new screen is one line
 * here and one there.
 */
export interface ScreenParamList {
  MainPage: NoProps;
  LoginSignUpPage: NoProps;
  ConfirmSMSCodePage: NoProps;
  LawsPage: NoProps;
  NotificationMessagesPage: NoProps;
  LoadDetailPage: { load: Load };
  AddFleetPage: NoProps;
  AddFleetCarTypePage: NoProps;
  FleetInfoPage: NoProps;
  FleetInfoCarTypePage: { car: Car };
  RemittanceDetailPage: { remittance: LoadingRemittance };
  RemittanceHistoryDetailPage: { remittance: LoadingRemittance };
  RoutingPage: { origin: GeoPoint; destination: GeoPoint };
  AccidentAnnouncementPage: NoProps;
  BreakdownAnnouncementPage: NoProps;
  RegisterSurveyPage: {
    /** The history entry being rated. */
    remittanceHistoryId: string;
    /** Receives the score once the survey is registered. */
    onRegistered: (score: number) => void;
  };
  FilterPage: NoProps;
  FilterPageDestinationProvince: NoProps;
  FilterPageDestinationCity: {
    provinceCode: string;
    skipReloadIfLoaded: boolean;
  };
  FilterPageFleetType: FilterKindPageProps;
  FilterPageLoadTypePage: FilterKindPageProps;
  FilterPagePrice: FilterKindPageProps;
  FilterPagePlaque: FilterKindPageProps;
  RemittanceHistoryPage: NoProps;
  AccidentAndBreakdownReportPage: NoProps;
  PersonalInfoPage: NoProps;
  SupportPage: NoProps;
  TicketListPage: NoProps;
  NewTicketPage: NoProps;
  TicketDetailPage: { ticket: Ticket };
  WalletPage: NoProps;
  TurnoverPage: NoProps;
  BankAccountsPage: NoProps;
  RegisterBankAccountPage: NoProps;
  EditBankAccountPage: { id: string };
  RegisterBankAccountWithdrawPage: NoProps;
  BankAccountWithdrawHistoryPage: NoProps;
}

export type RouteName = keyof ScreenParamList;

/** The props a screen is opened with. */
export type RouteProps<N extends RouteName> = ScreenParamList[N];
