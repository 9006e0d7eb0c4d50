/*
 * Turns the configured server settings and fixed paths into the full addresses of the API's
 * endpoints. The endpoint getters pass a literal path to one joining function, which asks
 * AppConfig for the scheme and host at each read. Nothing is cached here, so an address reflects
 * the settings as AppConfig gives them at that moment, while a string that a caller has kept does
 * not follow a later change. The class holds no state and is used without an instance.
 */
import { AppConfig } from '@/utils/app_config';

/** Scheme, host and the path of one endpoint, joined. */
export function serverAddress(path: string): string {
  // Asked for on each call, not once at load: the tests rely on this when they call setServer and
  // then read a getter.
  const { scheme, host } = AppConfig.server();
  return `${scheme}://${host}${path}`;
}

/** The API server's addresses, one per endpoint (the load list builds its own). */
export class ServerUrl {
  /**
   * The bare scheme, without "://". The test's list of endpoints skips this getter and host by
   * name, so renaming either means changing that filter too.
   */
  static get scheme(): string {
    return AppConfig.server().scheme;
  }
  static get host(): string {
    return AppConfig.server().host;
  }
  /**
   * Leads to resendOtp; the path that ends in login belongs to confirmSMS below. Matching the two
   * by name would swap their endpoints.
   */
  static get login(): string {
    return serverAddress('/api/v1/resendOtp');
  }
  static get confirmSMS(): string {
    return serverAddress('/api/v1/driver/login');
  }
  static get signUp(): string {
    return serverAddress('/api/v1/driver/register');
  }
  /**
   * The path ends in wallet, so a search for the getter's name will not find this request in a
   * network log.
   */
  static get generalInfo(): string {
    return serverAddress('/api/v1/driver/wallet');
  }
  static get provinces(): string {
    return serverAddress('/api/v1/utilities/province');
  }
  static get cities(): string {
    return serverAddress('/api/v1/utilities/city');
  }
  static get loadTypes(): string {
    return serverAddress('/api/v1/utilities/packageTypes');
  }
  static get carTypesList(): string {
    return serverAddress('/api/v1/utilities/carTypes');
  }
  static get allCars(): string {
    return serverAddress('/api/v1/driver/cars');
  }
  /**
   * Storing goes under remittances, while cancelReservedLoad uses the separate reservation path.
   */
  static get reserveLoad(): string {
    return serverAddress('/api/v1/driver/remittances/store');
  }
  static get cancelReservedLoad(): string {
    return serverAddress('/api/v1/driver/reservation/cancelReservation');
  }
  /**
   * The bare remittances path, also the prefix of the store, payCommission, cancel, changeStatus
   * and points addresses, so a prefix match on it would catch those as well.
   */
  static get currentRemittance(): string {
    return serverAddress('/api/v1/driver/remittances');
  }
  static get payRemittance(): string {
    return serverAddress('/api/v1/driver/remittances/payCommission');
  }
  static get cancelCurrentRemittances(): string {
    return serverAddress('/api/v1/driver/remittances/cancel');
  }
  static get loadedAnnouncement(): string {
    return serverAddress('/api/v1/driver/remittances/changeStatus');
  }
  static get remittanceDetail(): string {
    return serverAddress('/api/v1/driver/remittanceHistory/detail');
  }
  static get remittancesHistory(): string {
    return serverAddress('/api/v1/driver/remittanceHistory');
  }
  static get surveyDetail(): string {
    return serverAddress('/api/v1/driver/score/items');
  }
  static get registerSurvey(): string {
    return serverAddress('/api/v1/driver/score/store');
  }
  /**
   * The capital B in BreakdownType, here and in the three getters that follow, has to stay: the
   * path part of a URL is case-sensitive.
   */
  static get breakdownTypes(): string {
    return serverAddress('/api/v1/driver/BreakdownType/getType');
  }
  static get accidentAnnouncement(): string {
    return serverAddress('/api/v1/driver/BreakdownType/incident');
  }
  static get breakdownAnnouncement(): string {
    return serverAddress('/api/v1/driver/BreakdownType/storeCarBreakdown');
  }
  static get accidentAndBreakdownReports(): string {
    return serverAddress('/api/v1/driver/BreakdownType/getHistory');
  }
  static get sendLocation(): string {
    return serverAddress('/api/v1/driver/remittances/points');
  }
  /**
   * Sits under token, outside the driver and utilities groups that hold the other endpoints, login
   * excepted.
   */
  static get updateFirebaseToken(): string {
    return serverAddress('/api/v1/token/updateToken');
  }
  static get checkSmartCode(): string {
    return serverAddress('/api/v1/driver/cars/inquiry');
  }
  static get verifyVINAndPlate(): string {
    return serverAddress('/api/v1/driver/cars/verify');
  }
  static get changeCarType(): string {
    return serverAddress('/api/v1/driver/cars/changeCarType');
  }
  static get setDefaultCar(): string {
    return serverAddress('/api/v1/driver/cars/carDefault');
  }
  static get deleteCar(): string {
    return serverAddress('/api/v1/driver/cars/delete');
  }
  /**
   * A different endpoint from deleteCar above, which ends in cars/delete; the two are not
   * interchangeable.
   */
  static get deleteCurrentCar(): string {
    return serverAddress('/api/v1/driver/cars/cleanDefaultDriver');
  }
  static get allBankAccounts(): string {
    return serverAddress('/api/v1/driver/bankAccounts');
  }
  static get registerBankAccount(): string {
    return serverAddress('/api/v1/driver/bankAccounts/store');
  }
  static get editBankAccount(): string {
    return serverAddress('/api/v1/driver/bankAccounts/edit');
  }
  static get deleteBankAccount(): string {
    return serverAddress('/api/v1/driver/bankAccounts/delete');
  }
  static get allBankAccountWithdraws(): string {
    return serverAddress('/api/v1/driver/withdraws');
  }
  static get registerWithdraw(): string {
    return serverAddress('/api/v1/driver/withdraws/store');
  }
  static get cancelBankAccountWithdraw(): string {
    return serverAddress('/api/v1/driver/withdraws/cancel');
  }
  static get payments(): string {
    return serverAddress('/api/v1/driver/payment');
  }
  static get pay(): string {
    return serverAddress('/api/v1/driver/payment/pay');
  }
  /**
   * Spelled with a capital O in the path, unlike the getter's own name.
   */
  static get allTurnovers(): string {
    return serverAddress('/api/v1/driver/turnOver');
  }
  static get allTickets(): string {
    return serverAddress('/api/v1/driver/tickets');
  }
  static get newTicket(): string {
    return serverAddress('/api/v1/driver/tickets/store');
  }
  static get ticketDetail(): string {
    return serverAddress('/api/v1/driver/tickets/showTicket');
  }
  static get ticketReply(): string {
    return serverAddress('/api/v1/driver/tickets/reply');
  }
  static get personalInfo(): string {
    return serverAddress('/api/v1/driver/profile');
  }
  static get changeProfileImage(): string {
    return serverAddress('/api/v1/driver/profile/uploadProfile');
  }
}
