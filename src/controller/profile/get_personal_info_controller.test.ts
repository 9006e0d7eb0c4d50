/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetPersonalInfoController } from '@/controller/profile/get_personal_info_controller';
import { DownloadProfileImageController } from '@/controller/profile/download_profile_image_controller';
import { PersonalInfoModel } from '@/model/personal_info_model';
import { UserModel } from '@/model/user_model';
import { UserInfo } from '@/model/data_object/user_info';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DBsManager } from '@/database/dbs_manager';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import { installPorts, port } from '@/platform/ports';
import { fetchHttp, type HttpPort } from '@/platform/http';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

let api: LocalApi;
const PROFILE = '/api/v1/driver/profile';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(api.state.issueToken(SAMPLE_PHONE));
  PersonalInfoModel.reset();
  // The names differ from those the server sends, so a test can tell fetched values from the ones
  // held in memory.
  UserModel.setUserInfo(new UserInfo('قدیم', 'قدیمی', SAMPLE_PHONE, '2', '31', true));
  UserModel.setProfileImage(undefined);
});

afterEach(() => {
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
  // The 60-second test replaces setTimeout and clearTimeout; later tests need the real ones back.
  vi.useRealTimers();
});

const texts = () => DialogStack.snapshot().map((d) => d.text);

/** The next profile reply carries these fields (over the sample driver's). */
function profileWith(fields: Record<string, unknown>) {
  // The given fields are spread last and so replace the default name or family. A field set to
  // undefined disappears when the reply is written as JSON, which is how the tests send a missing
  // key. Without a profilePath, no download starts.
  api.state.addFault(PROFILE, {
    status: 200,
    json: { message: 'ok', data: { profile: { name: 'علی', family: 'رضایی', ...fields } } },
  });
}

describe('the rows', () => {
  it('take the sample profile in the table order, dates in Jalali without zeros', async () => {
    await GetPersonalInfoController.run(screenContext);
    const m = PersonalInfoModel;
    expect([
      m.nationalCodeController,
      m.smartCodeController,
      m.nameController,
      m.lastNameController,
      m.fatherNameController,
      m.birthdayDateController,
      m.healthValidationDateController,
      m.smartValidationDateController,
      m.landlinePhoneController,
      m.mobileNumberController,
    ]).toEqual([
      '0012345678',
      '4567890',
      'علی',
      'رضایی',
      'محمد',
      '1369/1/1',
      '1404/6/31',
      '1404/10/14',
      '02144556677',
      '09123456789',
    ]);
    expect(GetPersonalInfoController.isLoading).toBe(false);
  });

  // 1990-03-21 is the first day of 1369, shown as 1369/1/1 without padding zeros. A null, a
  // missing key, a text that is no date and the number 12 in a text row all end as a single space.
  it.each([
    ['birthDate', '1990-03-21', 'birthdayDateController', '1369/1/1'],
    ['birthDate', null, 'birthdayDateController', ' '],
    ['health_card_expire_date', '2024-03-20', 'healthValidationDateController', '1403/1/1'],
    ['smart_expire_date', 'نامعلوم', 'smartValidationDateController', ' '],
    ['phone', undefined, 'landlinePhoneController', ' '],
    ['phone', null, 'landlinePhoneController', ' '],
    ['address', 12, 'addressController', ' '],
  ] as const)('"%s" of %j gives the row %s %j', async (key, value, row, shown) => {
    profileWith({ [key]: value });
    await GetPersonalInfoController.run(screenContext);
    expect(PersonalInfoModel[row]).toBe(shown);
  });

  it('each date row reads its own key', async () => {
    // The two dates differ, so a row reading the other row's key would show the wrong year.
    profileWith({ birthDate: '1990-03-21', health_card_expire_date: '2024-03-20' });
    await GetPersonalInfoController.run(screenContext);
    expect(PersonalInfoModel.healthValidationDateController).toBe('1403/1/1');
    expect(PersonalInfoModel.birthdayDateController).toBe('1369/1/1');
  });

  it('a reply without a profile still ends the fetch, with blank rows', async () => {
    // The controller puts an empty object in place of the missing profile, so the rows are blanked
    // and not left with older values.
    api.state.addFault(PROFILE, { status: 200, json: { message: 'ok', data: {} } });
    await GetPersonalInfoController.run(screenContext);
    expect(PersonalInfoModel.nameController).toBe(' ');
    expect(GetPersonalInfoController.isLoading).toBe(false);
  });

  it('an error reply shows its message and keeps the rows', async () => {
    // This first fetch fills the rows, giving the failed second one something to leave untouched.
    await GetPersonalInfoController.run(screenContext);
    api.state.addFault(PROFILE, { status: 500, json: { message: 'سرور در دسترس نیست' } });
    await GetPersonalInfoController.run(screenContext);
    expect(texts()).toEqual(['سرور در دسترس نیست']);
    expect(PersonalInfoModel.nationalCodeController).toBe('0012345678');
  });
});

describe('the stored driver record', () => {
  it('takes the fetched name and last name and keeps the rest held in memory', async () => {
    profileWith({ name: 'حسن', family: 'کریمی' });
    await GetPersonalInfoController.run(screenContext);
    const stored = await SharedPreferencesManager.getUserInfo();
    // Name and last name come from the reply. The phone number, '2', '31' and true come from the
    // record that beforeEach put in memory.
    expect(stored.toMap()).toEqual(
      new UserInfo('حسن', 'کریمی', SAMPLE_PHONE, '2', '31', true).toMap(),
    );
  });
});

describe('the picture', () => {
  // Null and a missing key are caught by the comparison with the text 'null', the other two by
  // their own comparisons.
  it.each([
    ['""', ''],
    ['" "', ' '],
    ['null', null],
    ['absent', undefined],
  ])('a "profilePath" of %s starts no download', async (_, path) => {
    profileWith({ profilePath: path });
    await GetPersonalInfoController.run(screenContext);
    expect(api.state.requests.some((r) => r.path.startsWith('/files/'))).toBe(false);
    expect(UserModel.profileImage).toBeUndefined();
  });

  it('an address is downloaded, shown and stored', async () => {
    await GetPersonalInfoController.run(screenContext);
    // The opening bytes are enough to recognise the served picture; the stored copy is then
    // compared by length.
    expect(UserModel.profileImage?.slice(0, 4)).toEqual(Uint8Array.from([137, 80, 78, 71]));
    expect((await SharedPreferencesManager.getProfileImage())?.length).toBe(
      UserModel.profileImage?.length,
    );
  });

  it('a failed status keeps the picture and shows no dialog; the next request downloads again', async () => {
    const held = Uint8Array.from([1, 2, 3]);
    UserModel.setProfileImage(held);
    // The fault answers one request, so the second fetch below receives the real file. That also
    // shows the first failure released the download guard.
    api.state.addFault('/files/profile_pictures/', { status: 404, body: 'not found' });
    await GetPersonalInfoController.run(screenContext);
    expect(texts()).toEqual([]);
    // Identity is compared: the held array was neither replaced nor copied.
    expect(UserModel.profileImage).toBe(held);
    await GetPersonalInfoController.run(screenContext);
    expect(UserModel.profileImage?.[0]).toBe(137);
  });

  it('a download that never ends counts as no reply after 60 s and frees the guard', async () => {
    api.state.addFault('/files/profile_pictures/', 'hang');
    // Must come before the download starts, because the limit's timer is created at that moment.
    // Just these two functions are faked, leaving the rest of the clock real for the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = `http://127.0.0.1:${api.port}/files/profile_pictures/${SAMPLE_PHONE}.png`;
    const download = DownloadProfileImageController.run(screenContext, url);
    await vi.waitFor(() => expect(DownloadProfileImageController.isDownloading).toBe(true));
    // Equal to profileImageDownloadLimitMs, so the limit wins the race against the hanging
    // download and delivers the no-reply result.
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(texts()).toEqual(['خطا در اتصال به سرور']));
    // The guard is already free with the dialog still open, because the controller clears it
    // before awaiting the alert and does not leave that to its finally block.
    expect(DownloadProfileImageController.isDownloading).toBe(false);
    DialogStack.closeTop();
    // The run ends after the alert is closed; awaiting it before closeTop would wait forever.
    expect(await download).toBe(false);
  });
});

describe('a fetch that crosses a log-out', () => {
  /** Holds the replies to one path until released. */
  function hold(path: string) {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const real = port('http');
    const held: HttpPort = {
      async send(request) {
        // Sent without awaiting, so the server sees the request at once and the gate delays
        // nothing but the answer.
        const answer = real.send(request);
        // Compared as a prefix, so the picture folder matches whatever file name follows. Requests
        // to other paths pass without waiting.
        if (new URL(request.url).pathname.startsWith(path)) await gate;
        return answer;
      },
    };
    installPorts({ http: held });
    return { release };
  }

  // The two rows cover the two waits a log-out can fall into: the profile reply, and the picture
  // download that starts after the rows are set. In the second, the session is checked in the
  // download and again in the profile controller.
  it.each([
    ['the profile', PROFILE],
    ['the picture', '/files/profile_pictures/'],
  ])('stores nothing of the previous driver when %s lands after it', async (_, path) => {
    const gate = hold(path);
    const fetch = GetPersonalInfoController.run(screenContext);
    // Wiping before the request has arrived would test a fetch that begins signed out, not one
    // that crosses the log-out.
    await vi.waitFor(() =>
      expect(api.state.requests.some((r) => r.path.startsWith(path))).toBe(true),
    );
    await DBsManager.deleteDBsData();
    gate.release();
    await fetch;
    expect(UserModel.profileImage).toBeUndefined();
    expect(await SharedPreferencesManager.getProfileImage()).toBeUndefined();
    // The controller writes the driver record last, so an empty record shows that this step was
    // not reached either.
    expect((await SharedPreferencesManager.getUserInfo()).toMap()).toEqual(
      UserInfo.empty().toMap(),
    );
    // Puts the plain port back. The next hold wraps whatever is installed, so a leftover wrapper
    // would be wrapped again.
    installPorts({ http: fetchHttp });
  });

  it('the wipe blanks the rows the tab and the page show', async () => {
    await GetPersonalInfoController.run(screenContext);
    await DBsManager.deleteDBsData();
    // The wiped value is a single space, the same blank that a fetch gives a missing field.
    expect(PersonalInfoModel.nameController).toBe(' ');
    expect(PersonalInfoModel.nationalCodeController).toBe(' ');
    expect(PersonalInfoModel.addressController).toBe(' ');
  });
});
