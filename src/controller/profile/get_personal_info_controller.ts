/*
 * Fetches the driver's profile and spreads it over three places: the rows on the page, the profile
 * picture and the stored driver record. The rows are set first, then the picture is downloaded and
 * awaited, and the record is written last. Because that wait can outlast the session, the sign-in
 * generation is noted before it and checked after it.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { PersonalInfoService } from '@/services/personal_info_service';
import { PersonalInfoModel } from '@/model/personal_info_model';
import { UserModel } from '@/model/user_model';
import { UserInfo } from '@/model/data_object/user_info';
import { DownloadProfileImageController } from '@/controller/profile/download_profile_image_controller';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import type { ScreenContext } from '@/navigation/screen_context';
import { Session } from '@/state/session';
import type { JsonObject } from '@/utils/json_helper';
import { jalaliDateOf } from '@/utils/jalali_date';
import { textOf } from '@/utils/string_helper';

/** A text row: the reply's string, else a single space. */
export function profileText(profile: JsonObject, key: string): string {
  const value = profile[key];
  // Numbers are not turned into text: an address of 12 gives the blank row.
  return typeof value === 'string' ? value : ' ';
}

/** A date row: the Jalali date without zeros, else a single space. */
export function profileDate(profile: JsonObject, key: string): string {
  const text = textOf(profile[key]);
  if (text === 'null') return ' ';
  // "1990-03-21" gives "1369/1/1"; a text that yields no date falls through to the space.
  return jalaliDateOf(text) ?? ' ';
}

/** The picture's address, when the profile names one. */
export function profilePicturePath(profile: JsonObject): string | undefined {
  const path = textOf(profile.profilePath);
  return path === '' || path === ' ' || path === 'null' ? undefined : path;
}

/**
 * The keys must be spelled as the reply has them, and their style varies: nationalId beside
 * health_card_expire_date. A wrong key raises no error, it just blanks its row.
 */
function setRows(profile: JsonObject): void {
  const text = (key: string) => profileText(profile, key);
  const date = (key: string) => profileDate(profile, key);
  PersonalInfoModel.setName(text('name'));
  PersonalInfoModel.setLastName(text('family'));
  PersonalInfoModel.setNationalCode(text('nationalId'));
  PersonalInfoModel.setSmartCode(text('smartId'));
  PersonalInfoModel.setAddress(text('address'));
  PersonalInfoModel.setFatherName(text('fatherName'));
  PersonalInfoModel.setBirthdayDate(date('birthDate'));
  PersonalInfoModel.setHealthValidationDate(date('health_card_expire_date'));
  PersonalInfoModel.setSmartValidationDate(date('smart_expire_date'));
  PersonalInfoModel.setLandlinePhone(text('phone'));
  PersonalInfoModel.setMobileNumber(text('mobile'));
}

/** Fetches the driver's profile into the rows, the picture and the stored driver record. */
export class GetPersonalInfoController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetPersonalInfoController, {
      context,
      call: () => PersonalInfoService.getInfo(),
      retry: () => GetPersonalInfoController.run(context),
      onSuccess: async ({ profile }) => {
        // The picture is awaited after the reply was taken: a sign-in begun meanwhile keeps its
        // own driver record.
        const generation = Session.generation;
        const fields = profile ?? {};
        // Set before the download, so the texts need not wait for the picture.
        setRows(fields);
        const picture = profilePicturePath(fields);
        // The returned boolean is ignored: a failed download does not keep the name from being
        // stored.
        if (picture !== undefined) await DownloadProfileImageController.run(context, picture);
        // Without this check, the name of the driver who left would be written into the record of
        // the one signed in now.
        if (!Session.isCurrent(generation)) return;
        // The held record is changed in place, so its phone number and other fields survive. An
        // empty one is used when none is held.
        const user = UserModel.userInfo ?? UserInfo.empty();
        const name = fields.name;
        const family = fields.family;
        // A missing name is stored as an empty string, unlike the row, which shows a space.
        user.name = typeof name === 'string' ? name : '';
        user.lastName = typeof family === 'string' ? family : '';
        UserModel.setUserInfo(user);
        await SharedPreferencesManager.setUserInfo(user);
      },
    });
  }
}
