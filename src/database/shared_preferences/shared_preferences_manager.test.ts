/*
 * Checks the stored preferences from both ends: the typed answer of each accessor and the raw text
 * that lands in the store. Cases usually install in-memory ports first, call the static accessors,
 * then look into the maps behind the ports. The accessors look up their port on each call, so a
 * store installed inside a test is used at once. The stored text is pinned exactly, because values
 * saved by an earlier run must stay readable.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager as Prefs } from '@/database/shared_preferences/shared_preferences_manager';
import { installPorts } from '@/platform/ports';
import { memoryKeyValue } from '@/platform/key_value';
import { memorySecureStore } from '@/platform/secure_store';
import { UserInfo } from '@/model/data_object/user_info';
import { DefaultLocation } from '@/model/data_object/default_location';

/**
 * Installs new in-memory stores and returns the maps behind them, so a test can compare raw text
 * with what the accessors answer. Call it before the first accessor, or the writes go to the ports
 * installed earlier.
 */
function stores() {
  const keyValue = memoryKeyValue();
  const secure = memorySecureStore();
  installPorts({ keyValue, secureStore: secure });
  return { keyValue: keyValue.data, secure: secure.data };
}

// No store is installed here, so these cases rest on the ports already in place being empty.
describe('a fresh install', () => {
  // Each read is passed as a closure, so it runs inside its test and not while the table is being
  // built. The token and the last code request answer the text "null", not the value null, so
  // callers have to compare with a string.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['access token', () => Prefs.getAccessToken(), 'null'],
    ['signed-in flag', () => Prefs.getIsLoggedIn(), false],
    ['driver record', () => Prefs.getUserInfo(), UserInfo.empty()],
    ['profile picture', () => Prefs.getProfileImage(), undefined],
    ['inbox read flag', () => Prefs.getNotificationMessagesReadingStatus(), false],
    ['remittance flag', () => Prefs.getHavingLoadingRemittance(), false],
    ['last code request', () => Prefs.getLastSendingSMSCodeTime(), 'null'],
    ['push-token flag', () => Prefs.getIsFirebaseTokenSent(), false],
    ['location permission', () => Prefs.getLocationPermission(), false],
    ['force update', () => Prefs.getForceUpdate(), false],
    ['default city', () => Prefs.getUserDefaultLocation(), new DefaultLocation()],
    ['queue owner', () => Prefs.getLocationQueueOwner(), ''],
  ])('%s', async (_name, read, expected) => {
    // Compares by content, since the records are new objects on each read.
    expect(await read()).toEqual(expected);
  });
});

describe('the stored keys', () => {
  // Calls the setters once and then compares whole key lists, so a write under a wrong or an extra
  // key fails the test.
  it('each accessor writes under its own name; the token only in the protected store', async () => {
    const { keyValue, secure } = stores();
    await Prefs.setAccessToken('secret-token');
    await Prefs.setIsLoggedIn(true);
    await Prefs.setUserInfo(UserInfo.empty());
    await Prefs.setProfileImage(Uint8Array.from([1]));
    await Prefs.setNotificationMessagesReadingStatus(true);
    await Prefs.setHavingLoadingRemittance(true);
    await Prefs.setLastSendingSMSCodeTime('{"phone_number":"0912","date_time":"x"}');
    await Prefs.setIsFirebaseTokenSent();
    // Even false creates an entry: flags are written as the text "false" and not removed.
    await Prefs.setBackgroundServicePermission(false);
    await Prefs.setLocationQueueOwner('09120000000');
    expect([...secure.keys()]).toEqual(['access_token_key']);
    // Both lists are sorted, so the order of the setter calls does not matter. Nine keys show up
    // here: of the thirteen, one is the token in the other store and three have no setter.
    expect([...keyValue.keys()].sort()).toEqual(
      [
        'is_logged_in_key',
        'user_info_key',
        'profile_image_key',
        'notification_messages_reading_status',
        'having_loading_remittance_key',
        'sending_sms_code_time_key',
        'is_firebase_token_sent_key',
        'background_service_permission_key',
        'location_queue_owner_key',
      ].sort(),
    );
    // Joins every stored value into one text, so a token buried inside a JSON record would be
    // found too.
    expect([...keyValue.values()].join()).not.toContain('secret-token');
    // Pins all thirteen names, including the ones without a setter. Under a changed name, data
    // already saved would read as absent.
    expect(Object.values(Prefs.keys).sort()).toEqual(
      [
        'access_token_key',
        'is_logged_in_key',
        'user_info_key',
        'profile_image_key',
        'notification_messages_reading_status',
        'having_loading_remittance_key',
        'sending_sms_code_time_key',
        'is_firebase_token_sent_key',
        'background_service_permission_key',
        'location_permission_key',
        'force_update_key',
        'user_default_location_key',
        'location_queue_owner_key',
      ].sort(),
    );
  });

  // With no setter to call, the entries are seeded as raw text when the store is made.
  it('reads the three start-up keys that nothing in the app writes', async () => {
    const keyValue = memoryKeyValue({
      location_permission_key: 'true',
      force_update_key: 'true',
      user_default_location_key: '{"name":"تهران","code":8}',
    });
    installPorts({ keyValue });
    expect(await Prefs.getLocationPermission()).toBe(true);
    expect(await Prefs.getForceUpdate()).toBe(true);
    // The code is the JSON number 8 in the stored text and comes back as the string "8".
    expect(await Prefs.getUserDefaultLocation()).toEqual(new DefaultLocation('تهران', '8'));
  });

  // The setter takes no argument, so this class offers no way to put the flag back to false.
  it('the push-token writer always stores true', async () => {
    const { keyValue } = stores();
    await Prefs.setIsFirebaseTokenSent();
    expect(keyValue.get('is_firebase_token_sent_key')).toBe('true');
    expect(await Prefs.getIsFirebaseTokenSent()).toBe(true);
  });

  // The text is neither parsed nor rebuilt on the way, so its spacing, key order and fraction
  // digits survive.
  it('keeps the last code-request text unchanged', async () => {
    const text = '{"phone_number":"09123456789","date_time":"2024-03-01T10:00:00.000"}';
    await Prefs.setLastSendingSMSCodeTime(text);
    expect(await Prefs.getLastSendingSMSCodeTime()).toBe(text);
  });
});

describe('records', () => {
  it('stores the driver record as JSON with its six keys in order and reads it back', async () => {
    const { keyValue } = stores();
    const user = new UserInfo('علی', 'رضایی', '09123456789', '0', '12', true);
    await Prefs.setUserInfo(user);
    // Compares the raw string, so a change in the key order of the record's map fails as well, not
    // just a changed value.
    expect(keyValue.get('user_info_key')).toBe(
      '{"name":"علی","last_name":"رضایی","phone_number":"09123456789","score_negative":"0","score":"12","receive_load_announcement_sms_status":true}',
    );
    expect(await Prefs.getUserInfo()).toEqual(user);
  });

  // The texts fail at different steps. The first is cut short and does not parse; the other two
  // are valid JSON that the record's own reader has to turn down. Each must end in the empty
  // record and not in a rejected promise.
  it.each([
    ['not JSON', '{"name":'],
    [
      'a field missing',
      '{"name":"a","last_name":"b","phone_number":"c","score_negative":"d","score":"e"}',
    ],
    [
      'a number where a text belongs',
      '{"name":1,"last_name":"b","phone_number":"c","score_negative":"d","score":"e","receive_load_announcement_sms_status":true}',
    ],
  ])('an unreadable driver record (%s) reads as the empty record', async (_name, text) => {
    // Keeps the getter's message about an unreadable record out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installPorts({ keyValue: memoryKeyValue({ user_info_key: text }) });
    expect(await Prefs.getUserInfo()).toEqual(UserInfo.empty());
    vi.restoreAllMocks();
  });

  it('a picture stored and read back gives the same bytes', async () => {
    const { keyValue } = stores();
    // Steps of 7 modulo 256 pass through all 256 byte values before repeating, so 300 bytes cover
    // each value at least once. The sequence wraps at i = 37: 259 becomes 3.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
    await Prefs.setProfileImage(bytes);
    expect(keyValue.get('profile_image_key')).toMatch(/^\{"data":\[0,7,14,/);
    expect(await Prefs.getProfileImage()).toEqual(bytes);
  });

  // The exact text matters: a switch to another form, such as base64, would make pictures already
  // stored unreadable.
  it('stores the picture bytes as a list of integers in file order', async () => {
    const { keyValue } = stores();
    await Prefs.setProfileImage(Uint8Array.from([137, 80, 78, 71]));
    expect(keyValue.get('profile_image_key')).toBe('{"data":[137,80,78,71]}');
  });

  it('reads back a camera-sized picture whole', async () => {
    const bytes = Uint8Array.from({ length: 3_000_000 }, (_, i) => (i * 31) % 256);
    await Prefs.setProfileImage(bytes);
    // The clock starts after the write, so the limit covers only reading three million numbers
    // back.
    const started = Date.now();
    const read = await Prefs.getProfileImage();
    expect(Date.now() - started).toBeLessThan(3000);
    // Buffer.equals compares the bytes in one native call instead of element by element. A missing
    // picture makes the expression undefined, which fails too.
    expect(read && Buffer.from(read).equals(Buffer.from(bytes))).toBe(true);
  });

  // One text for each guard in the getter: broken JSON, an array without a data property, an
  // object without one, and data that is a string and not a list.
  it.each(['{"data":', '[1,2]', '{"picture":[1]}', '{"data":"AQI="}'])(
    'an unreadable picture record %s reads as nothing',
    async (text) => {
      installPorts({ keyValue: memoryKeyValue({ profile_image_key: text }) });
      expect(await Prefs.getProfileImage()).toBeUndefined();
    },
  );

  // A real picture is stored first, so the test shows that undefined overwrites it and does not
  // just leave the store untouched.
  it('no picture is stored as {"data":null} and reads as nothing', async () => {
    const { keyValue } = stores();
    await Prefs.setProfileImage(Uint8Array.from([1, 2]));
    await Prefs.setProfileImage(undefined);
    expect(keyValue.get('profile_image_key')).toBe('{"data":null}');
    expect(await Prefs.getProfileImage()).toBeUndefined();
  });

  // "{}" is a JSON object, so it goes through DefaultLocation.fromMap and not through the fallback
  // for absent text; both ways must give the same record.
  it('an empty default city reads as an empty record', async () => {
    installPorts({ keyValue: memoryKeyValue({ user_default_location_key: '{}' }) });
    expect(await Prefs.getUserDefaultLocation()).toEqual(new DefaultLocation());
  });
});
