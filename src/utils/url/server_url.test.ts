/*
 * Pins the addresses that ServerUrl hands out, so that a changed path, a dropped getter or a new
 * one without a row here fails a test. The table pairs a getter's name with its path and feeds two
 * checks: one compares the names with the getters found on the class, the other reads each getter
 * by name and compares the whole address. The server settings live in AppConfig and are shared, so
 * the tests that read addresses set them first.
 */
import { describe, expect, it } from 'vitest';
import { ServerUrl } from '@/utils/url/server_url';
import { AppConfig } from '@/utils/app_config';

/** Every endpoint's address field with its path, as the operator's API names them. */
const TABLE: [string, string][] = [
  ['login', '/api/v1/resendOtp'],
  ['confirmSMS', '/api/v1/driver/login'],
  ['signUp', '/api/v1/driver/register'],
  ['generalInfo', '/api/v1/driver/wallet'],
  ['provinces', '/api/v1/utilities/province'],
  ['cities', '/api/v1/utilities/city'],
  ['loadTypes', '/api/v1/utilities/packageTypes'],
  ['carTypesList', '/api/v1/utilities/carTypes'],
  ['allCars', '/api/v1/driver/cars'],
  ['reserveLoad', '/api/v1/driver/remittances/store'],
  ['cancelReservedLoad', '/api/v1/driver/reservation/cancelReservation'],
  ['currentRemittance', '/api/v1/driver/remittances'],
  ['payRemittance', '/api/v1/driver/remittances/payCommission'],
  ['cancelCurrentRemittances', '/api/v1/driver/remittances/cancel'],
  ['loadedAnnouncement', '/api/v1/driver/remittances/changeStatus'],
  ['remittanceDetail', '/api/v1/driver/remittanceHistory/detail'],
  ['remittancesHistory', '/api/v1/driver/remittanceHistory'],
  ['surveyDetail', '/api/v1/driver/score/items'],
  ['registerSurvey', '/api/v1/driver/score/store'],
  ['breakdownTypes', '/api/v1/driver/BreakdownType/getType'],
  ['accidentAnnouncement', '/api/v1/driver/BreakdownType/incident'],
  ['breakdownAnnouncement', '/api/v1/driver/BreakdownType/storeCarBreakdown'],
  ['accidentAndBreakdownReports', '/api/v1/driver/BreakdownType/getHistory'],
  ['sendLocation', '/api/v1/driver/remittances/points'],
  ['updateFirebaseToken', '/api/v1/token/updateToken'],
  ['checkSmartCode', '/api/v1/driver/cars/inquiry'],
  ['verifyVINAndPlate', '/api/v1/driver/cars/verify'],
  ['changeCarType', '/api/v1/driver/cars/changeCarType'],
  ['setDefaultCar', '/api/v1/driver/cars/carDefault'],
  ['deleteCar', '/api/v1/driver/cars/delete'],
  ['deleteCurrentCar', '/api/v1/driver/cars/cleanDefaultDriver'],
  ['allBankAccounts', '/api/v1/driver/bankAccounts'],
  ['registerBankAccount', '/api/v1/driver/bankAccounts/store'],
  ['editBankAccount', '/api/v1/driver/bankAccounts/edit'],
  ['deleteBankAccount', '/api/v1/driver/bankAccounts/delete'],
  ['allBankAccountWithdraws', '/api/v1/driver/withdraws'],
  ['registerWithdraw', '/api/v1/driver/withdraws/store'],
  ['cancelBankAccountWithdraw', '/api/v1/driver/withdraws/cancel'],
  ['payments', '/api/v1/driver/payment'],
  ['pay', '/api/v1/driver/payment/pay'],
  ['allTurnovers', '/api/v1/driver/turnOver'],
  ['allTickets', '/api/v1/driver/tickets'],
  ['newTicket', '/api/v1/driver/tickets/store'],
  ['ticketDetail', '/api/v1/driver/tickets/showTicket'],
  ['ticketReply', '/api/v1/driver/tickets/reply'],
  ['personalInfo', '/api/v1/driver/profile'],
  ['changeProfileImage', '/api/v1/driver/profile/uploadProfile'],
];

/**
 * Lists the static getters by looking at the class's property descriptors, which does not call
 * them, so no server settings are needed here. The built-in length, name and prototype of a class
 * are plain values without a getter and fall out; scheme and host are getters but not endpoints,
 * so they are left out by name.
 */
const fieldNames = () =>
  Object.entries(Object.getOwnPropertyDescriptors(ServerUrl))
    .filter(([name, d]) => d.get !== undefined && name !== 'scheme' && name !== 'host')
    .map(([name]) => name);

describe('ServerUrl', () => {
  // Adding an endpoint means a getter, a row in the table and a new count here.
  it('holds exactly the 47 fields of the table', () => {
    // Catches a getter and its row removed together, which the comparison of names below would let
    // through.
    expect(TABLE).toHaveLength(47);
    // Both sides are sorted because the order of getters in the class does not matter. The map
    // makes a new array, so sorting leaves TABLE as it is.
    expect(fieldNames().sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  // The row's two strings fill the two %s of the title in turn and arrive as field and path.
  it.each(TABLE)('%s is the scheme, "://", the host and %s', (field, path) => {
    // Set before the read, since the getter builds its address from the settings at that moment.
    AppConfig.setServer({ scheme: 'https', host: 'api.example.test' });
    // The class type has no string index, hence the cast; a name with no getter behind it reads as
    // undefined and fails the comparison.
    expect((ServerUrl as unknown as Record<string, string>)[field]).toBe(
      `https://api.example.test${path}`,
    );
  });

  it('gives the scheme and host of the build settings', () => {
    AppConfig.setServer({ scheme: 'https', host: 'api.example.test' });
    expect([ServerUrl.scheme, ServerUrl.host]).toEqual(['https', 'api.example.test']);
  });
});
