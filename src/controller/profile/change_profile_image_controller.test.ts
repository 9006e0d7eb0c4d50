/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeProfileImageController } from '@/controller/profile/change_profile_image_controller';
import { PickImageForProfileController } from '@/controller/profile/pick_image_for_profile_controller';
import { UserModel } from '@/model/user_model';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DBsManager } from '@/database/dbs_manager';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import { installPorts, port } from '@/platform/ports';
import { memoryKeyValue, type KeyValuePort } from '@/platform/key_value';
import { fakeImagePicker, type TemporaryFilesPort } from '@/platform/image_picker';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

let api: LocalApi;
/**
 * Both the fault rules and the count of uploads go by this path, so it has to equal the one the
 * service posts to.
 */
const UPLOAD = '/api/v1/driver/profile/uploadProfile';
const picture = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
/**
 * Filtered afresh at each call from what the server recorded. A dropped request counts too, which
 * lets the tests tell one attempt from two.
 */
const uploads = () => api.state.requests.filter((r) => r.path === UPLOAD);
const texts = () => DialogStack.snapshot().map((d) => d.text);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(api.state.issueToken(SAMPLE_PHONE));
  // The picture is static state and would otherwise carry over from the test before.
  UserModel.setProfileImage(undefined);
});

afterEach(() => {
  // The condition does the work: it closes one dialog per turn until none is left to close.
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

describe('the upload', () => {
  it('writes the temporary file, sends the bytes, then shows and keeps them', async () => {
    await ChangeProfileImageController.run(screenContext, picture);
    const files = (port('temporaryFiles') as unknown as { files: Map<string, Uint8Array> }).files;
    expect(files.get('profile_image.png')).toEqual(picture);
    expect(uploads()).toHaveLength(1);
    expect(UserModel.profileImage).toEqual(picture);
    expect(await SharedPreferencesManager.getProfileImage()).toEqual(picture);
    expect(texts()).toEqual([]);
    expect(ChangeProfileImageController.isLoading).toBe(false);
  });

  it('a rejected upload shows the server message and keeps the previous picture', async () => {
    const before = Uint8Array.from([1]);
    UserModel.setProfileImage(before);
    api.state.addFault(UPLOAD, {
      status: 422,
      json: { errors: { image: ['حجم تصویر زیاد است'] } },
    });
    await ChangeProfileImageController.run(screenContext, picture);
    expect(texts()).toEqual(['حجم تصویر زیاد است']);
    // The check is for the same array, not equal bytes: a refused upload must not reach
    // keepProfileImage.
    expect(UserModel.profileImage).toBe(before);
  });

  it('no reply asks again with the same bytes once the message is closed', async () => {
    api.state.addFault(UPLOAD, 'drop');
    // Not awaited yet, because the message has to be closed while the run is still open.
    const run = ChangeProfileImageController.run(screenContext, picture);
    await vi.waitFor(() => expect(texts()).toEqual(['خطا در اتصال به سرور']));
    // The busy flag has dropped while the message is still up; otherwise the repeat could be
    // turned away as a second run.
    expect(ChangeProfileImageController.isLoading).toBe(false);
    DialogStack.closeTop();
    await run;
    await vi.waitFor(() => expect(UserModel.profileImage).toEqual(picture));
    // The dropped request and its one repeat.
    expect(uploads()).toHaveLength(2);
  });

  it('a store the platform refuses still shows the accepted picture', async () => {
    const store = memoryKeyValue();
    const refusing: KeyValuePort = {
      ...store,
      async set(key, value) {
        // Refuses the picture's key alone. keepProfileImage has set the picture in memory by then
        // and only logs this error, so the run ends normally.
        if (key === 'profile_image_key') throw new Error('quota exceeded');
        return store.set(key, value);
      },
    };
    installPorts({ keyValue: refusing });
    await ChangeProfileImageController.run(screenContext, picture);
    expect(UserModel.profileImage).toEqual(picture);
    expect(ChangeProfileImageController.isLoading).toBe(false);
  });

  it('a temporary file that cannot be written ends the upload quietly', async () => {
    const failing: TemporaryFilesPort = {
      // The rejection makes the controller return its notWritten result before the service is
      // called, hence no request and no dialog.
      write: () => Promise.reject(new Error('no space')),
      remove: async () => undefined,
    };
    installPorts({ temporaryFiles: failing });
    await ChangeProfileImageController.run(screenContext, picture);
    expect(uploads()).toHaveLength(0);
    expect(texts()).toEqual([]);
    expect(ChangeProfileImageController.isLoading).toBe(false);
  });

  it('an upload that lands after a log-out keeps nothing for the next driver', async () => {
    // The reply is held until the driver has logged out.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already holds the real resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the port is replaced; looked up inside send, it would find the wrapper itself
    // and recurse.
    const real = port('http');
    installPorts({
      http: {
        async send(request) {
          // The server handles the upload first and only the answer is held, so the wipe below
          // falls between acceptance and its arrival.
          const answer = await real.send(request);
          await gate;
          return answer;
        },
      },
    });
    const run = ChangeProfileImageController.run(screenContext, picture);
    await vi.waitFor(() => expect(uploads()).toHaveLength(1));
    await DBsManager.deleteDBsData();
    release();
    await run;
    expect(UserModel.profileImage).toBeUndefined();
    expect(await SharedPreferencesManager.getProfileImage()).toBeUndefined();
  });
});

describe('the pick', () => {
  // The second column is what the fake picker yields, the third what the controller must return.
  // An array of length 0 fails its length check and becomes undefined, like a cancelled pick.
  it.each([
    ['a picture', [picture], picture],
    ['a cancelled pick', [undefined], undefined],
    ['a failing picker', [new Error('camera busy')], undefined],
    ['an empty file', [new Uint8Array(0)], undefined],
  ])('%s gives %s, with no message', async (_, picks, expected) => {
    installPorts({ imagePicker: fakeImagePicker([...picks]) });
    expect(await new PickImageForProfileController().run('camera')).toEqual(expected);
    expect(texts()).toEqual([]);
  });
});
