/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPorts } from '@/platform/ports';
import { fakeLocation } from '@/platform/location';
import { DriverRemittanceStatusAnnouncementController } from '@/controller/remittance/driver_remittance_status_announcement_controller';
import { noPositionMessage } from '@/controller/location/location_manager';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { doubleText } from '@/utils/number_helper';
import { contextOf, Opening, screenContext } from '@/navigation/screen_context';
import { DialogStack } from '@/navigation/dialog_stack';
import { SAMPLE_PHONE } from '@/test/local_api';
import {
  closeAllDialogs,
  dialogWith,
  holdRequests,
  remittanceKit,
  takeOverTrip,
  requestsTo,
  tap,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

const CHANGE = '/api/v1/driver/remittances/changeStatus';
const CURRENT = '/api/v1/driver/remittances';
let kit: Kit;

beforeEach(async () => {
  kit = await remittanceKit();
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

/** The driver's remittance at a server status, taken over by the app. */
async function tripAt(serverStatus: string) {
  await takeOverTrip(kit, { status: serverStatus });
  // Set by hand so that a later false can only come from the announcement, and a later true shows
  // it was left alone.
  await SharedPreferencesManager.setHavingLoadingRemittance(true);
}

describe('each announcement', () => {
  // The columns are the status announced, the server's status before it, the status sent, and the
  // local status that must follow.
  it.each([
    [
      DriverRemittanceStatus.loading,
      'ARRIVED_TO_SOURCE',
      'MOVING',
      DriverRemittanceStatus.arriveToDestination,
    ],
    [
      DriverRemittanceStatus.arriveToDestination,
      'MOVING',
      'ARRIVED_TO_DESTINATION',
      DriverRemittanceStatus.delivering,
    ],
  ])('%s sends %s→%s with the position and offers %s next', async (status, from, sent, next) => {
    await tripAt(from);
    // Holds the follow-up fetch, so a local change seen before the release comes from the
    // announcement and not from fetched data.
    const held = holdRequests(CURRENT);

    const running = DriverRemittanceStatusAnnouncementController.run(
      screenContext,
      status,
      'ignored',
    );
    // The status moves on locally before the follow-up fetch ends.
    await vi.waitFor(() => expect(CurrentRemittanceModel._announcementRemittanceStatus).toBe(next));
    // The busy flag covers the follow-up fetch as well, not just the status request.
    expect(DriverRemittanceStatusAnnouncementController.isLoading).toBe(true);
    held.release();

    expect(await running).toBe(true);
    const [request] = requestsTo(kit.server, CHANGE);
    // Checks the field order and that the code passed as 'ignored' is left out: it goes along with
    // a delivery alone.
    expect(Object.keys(request.form)).toEqual(['status', 'lat', 'lng']);
    // Coordinates go as text with a decimal point, so a whole 51 becomes '51.0'.
    expect(request.form).toEqual({ status: sent, lat: '35.7', lng: '51.0' });
    expect(kit.area.current.get(SAMPLE_PHONE)?.record.status).toBe(sent);
    expect(CurrentRemittanceModel._announcementRemittanceStatus).toBe(next);
    expect(DriverRemittanceStatusAnnouncementController.isLoading).toBe(false);
  });

  it('delivery sends the typed code, clears the flag before the fetch, and the trip ends', async () => {
    await tripAt('ARRIVED_TO_DESTINATION');
    // Read from the local server, which compares it with what the driver sends.
    const code = kit.area.deliveryCodeOf(SAMPLE_PHONE) as string;
    const held = holdRequests(CURRENT);

    const running = DriverRemittanceStatusAnnouncementController.run(
      screenContext,
      DriverRemittanceStatus.delivering,
      code,
    );
    await vi.waitFor(() => expect(requestsTo(kit.server, CHANGE)).toHaveLength(1));
    // The fetch is still held here, so the flag must have been cleared by the accepted delivery
    // itself.
    await vi.waitFor(async () =>
      expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false),
    );
    held.release();

    expect(await running).toBe(true);
    const [request] = requestsTo(kit.server, CHANGE);
    expect(Object.keys(request.form)).toEqual(['status', 'lat', 'lng', 'deliveryCode']);
    expect(request.form.deliveryCode).toBe(code);
    expect(CurrentRemittanceModel.loadingRemittance).toBeUndefined();
    expect(kit.service.calls).toContain('stop');
  });

  it('a wrong delivery code shows the server message and changes nothing', async () => {
    await tripAt('ARRIVED_TO_DESTINATION');

    const accepted = await DriverRemittanceStatusAnnouncementController.run(
      screenContext,
      DriverRemittanceStatus.delivering,
      '',
    );

    expect(accepted).toBe(false);
    // An empty code is still sent as a field, and the server is the one to refuse it.
    expect(requestsTo(kit.server, CHANGE)[0].form.deliveryCode).toBe('');
    await dialogWith('کد تحویل اشتباه است');
    expect(CurrentRemittanceModel._announcementRemittanceStatus).toBe(
      DriverRemittanceStatus.delivering,
    );
    // The refused delivery leaves the trip running, so position recording must stay on.
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(true);
  });
});

describe('failures', () => {
  it('without a position nothing is sent and the long location message is shown', async () => {
    await tripAt('ARRIVED_TO_SOURCE');
    // Installed after the trip is set up, so only the announcement meets the failing position.
    installPorts({ location: fakeLocation(new Error('location off')) });

    const running = DriverRemittanceStatusAnnouncementController.run(
      screenContext,
      DriverRemittanceStatus.loading,
      '',
    );
    // The message has to be closed before the run can be awaited to its end.
    tap(await dialogWith(noPositionMessage), 'ok');

    expect(await running).toBe(false);
    expect(requestsTo(kit.server, CHANGE)).toHaveLength(0);
    expect(CurrentRemittanceModel._announcementRemittanceStatus).toBe(
      DriverRemittanceStatus.loading,
    );
  });

  it('a delivery accepted on the retry after a connection failure still takes its screen steps', async () => {
    await tripAt('ARRIVED_TO_DESTINATION');
    kit.server.state.addFault(CHANGE, 'drop');
    const closeSheetAndSurvey = vi.fn();

    const running = DriverRemittanceStatusAnnouncementController.run(
      screenContext,
      DriverRemittanceStatus.delivering,
      kit.area.deliveryCodeOf(SAMPLE_PHONE) as string,
      closeSheetAndSurvey,
    );
    tap(await dialogWith('خطا در اتصال به سرور'), 'ok');

    // The first run yields false even though its repeat succeeds. That is why the screen steps are
    // passed in as a callback: the return value alone would miss the accepted delivery.
    expect(await running).toBe(false);
    await vi.waitFor(() => expect(closeSheetAndSurvey).toHaveBeenCalledTimes(1));
    // The dropped request and the repeat that was accepted.
    expect(requestsTo(kit.server, CHANGE)).toHaveLength(2);
    expect(kit.area.current.has(SAMPLE_PHONE)).toBe(false);
    expect(DialogStack.count()).toBe(0);
  });

  it('a second announcement while one runs yields false and sends nothing', async () => {
    await tripAt('ARRIVED_TO_SOURCE');
    const held = holdRequests(CURRENT);
    const first = DriverRemittanceStatusAnnouncementController.run(
      screenContext,
      DriverRemittanceStatus.loading,
      '',
    );
    // The first announcement has sent its status and now waits on the held fetch, so it is still
    // busy when the second begins.
    await vi.waitFor(() => expect(requestsTo(kit.server, CHANGE)).toHaveLength(1));

    expect(
      await DriverRemittanceStatusAnnouncementController.run(
        screenContext,
        DriverRemittanceStatus.arriveToDestination,
        '',
      ),
    ).toBe(false);
    held.release();
    await first;
    // Counted again after the first has ended, to show that the second was refused outright and
    // not merely put off.
    expect(requestsTo(kit.server, CHANGE)).toHaveLength(1);
  });
});

describe('an announcement whose screen has gone', () => {
  it('a lost reply after the page was left shows nothing and is not sent again', async () => {
    await tripAt('MOVING');
    // A 502 with an HTML body is handled as a lost reply, which on a live page would show the
    // message and send again.
    kit.server.state.addFault(CHANGE, { status: 502, body: '<html>Bad Gateway</html>' });
    const held = holdRequests(CHANGE);
    const page = new Opening();
    const running = DriverRemittanceStatusAnnouncementController.run(
      contextOf(page),
      DriverRemittanceStatus.arriveToDestination,
      '',
    );
    // Makes sure the run is under way before the page ends; the case is a screen that goes in the
    // middle of a request.
    await vi.waitFor(() =>
      expect(DriverRemittanceStatusAnnouncementController.isLoading).toBe(true),
    );
    page.end();
    held.release();

    expect(await running).toBe(false);
    // Leaves 50 ms for a late dialog or repeat to turn up before checking that there is none.
    await new Promise((done) => setTimeout(done, 50));
    expect(DialogStack.count()).toBe(0);
    expect(requestsTo(kit.server, CHANGE)).toHaveLength(1);
    expect(DriverRemittanceStatusAnnouncementController.isLoading).toBe(false);
  });

  it('a delivery accepted after its sheet closed ends the trip but opens nothing', async () => {
    await tripAt('ARRIVED_TO_DESTINATION');
    // Stored in the model, as typed in the sheet, so that the end of the test can show it emptied.
    CurrentRemittanceModel.setDeliveryCode(kit.area.deliveryCodeOf(SAMPLE_PHONE) as string);
    const held = holdRequests(CHANGE);
    const sheet = new Opening();
    const closeSheetAndSurvey = vi.fn();
    const running = DriverRemittanceStatusAnnouncementController.run(
      contextOf(sheet),
      DriverRemittanceStatus.delivering,
      CurrentRemittanceModel.deliveryController,
      closeSheetAndSurvey,
    );
    await vi.waitFor(() =>
      expect(DriverRemittanceStatusAnnouncementController.isLoading).toBe(true),
    );
    // The sheet ends while the status request is held, so the acceptance arrives with no screen to
    // act on.
    sheet.end();
    // The busy flag stays for every opening while the announcement is on its way.
    expect(
      await DriverRemittanceStatusAnnouncementController.run(
        contextOf(new Opening()),
        DriverRemittanceStatus.delivering,
        '',
      ),
    ).toBe(false);
    held.release();

    // The button steps (pop and the survey) act on what it yields: nothing here.
    expect(await running).toBe(false);
    expect(closeSheetAndSurvey).not.toHaveBeenCalled();
    expect(DialogStack.count()).toBe(0);
    expect(requestsTo(kit.server, CHANGE)).toHaveLength(1);
    // The trip has ended on the server, and the checks below show the phone following: flag false
    // and code emptied, although the run yielded false.
    expect(kit.area.current.has(SAMPLE_PHONE)).toBe(false);
    expect(await SharedPreferencesManager.getHavingLoadingRemittance()).toBe(false);
    expect(CurrentRemittanceModel.deliveryController).toBe('');
    expect(DriverRemittanceStatusAnnouncementController.isLoading).toBe(false);
  });
});

// A whole number gets '.0' added, so 51 gives '51.0' and 0 gives '0.0'; a value with a fraction
// keeps all its digits, as the twelve-decimal row shows.
it.each([
  [35.7, '35.7'],
  [51, '51.0'],
  [-0.5, '-0.5'],
  [0, '0.0'],
  [35.123456789012, '35.123456789012'],
])('the degree %s is sent as %s', (value, text) => {
  expect(doubleText(value)).toBe(text);
});
