/*
 * Draws the profile page's header band with the picture, the user's details, and the vehicle plate
 * above the log-out button. Mounting the band starts the general-info fetch, and the profile fetch
 * too if no personal rows are held yet. The fetched data is read from shared models during
 * rendering, while bindings to the controllers and to UserModel cause the redraws. The end column
 * shows loading dots until the general info is there, then the plate and the button.
 */
import { useEffect, useRef } from 'react';
import { useBind } from '@/state/registry';
import { UserModel } from '@/model/user_model';
import { GeneralModel } from '@/model/general_model';
import { PersonalInfoModel } from '@/model/personal_info_model';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { GetPersonalInfoController } from '@/controller/profile/get_personal_info_controller';
import { LogoutController } from '@/controller/profile/logout_controller';
import { useScreenContext } from '@/view/navigation/screen_context_view';
import { ProfilePageInfoBarProfileImage } from '@/view/widget/profile_page/profile_page_info_bar_profile_image';
import { Plaque, plaquePartsOf } from '@/view/widget/shared/plaque';
import { ThreeDotsLoading } from '@/view/widget/shared/three_dots_loading';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { brandGradient, lightShadow, MyColors } from '@/utils/my_colors';

/**
 * Preserved white space keeps each text on one line and gives a name made only of spaces its line
 * height, so the lines below do not move when the real name arrives.
 */
const line = {
  color: MyColors.white,
  fontSize: 14,
  textAlign: 'start',
  whiteSpace: 'pre',
} as const;

/** Name, phone number and balance; the name comes from the personal-information rows. */
export function ProfilePageInfoBarUserInfo() {
  // The rows change when the fetch ends, also for a driver without a picture.
  useBind(GetPersonalInfoController);
  // Before the first fetch both parts are a single space, so the line is three spaces and not
  // empty.
  const name = `${PersonalInfoModel.nameController} ${PersonalInfoModel.lastNameController}`;
  const phone = UserModel.userInfo?.phoneNumber ?? '';
  return (
    <div
      data-widget="ProfilePageInfoBarUserInfo"
      style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <div data-role="name" style={{ ...line, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </div>
      <div data-role="phone" style={line}>
        {phone}
      </div>
      <div data-role="wallet-line" style={line}>
        {'کیف پول'}
        {' : '}
        <span data-testid="wallet">{GeneralModel.generalInfo.wallet}</span> {'ریال'}
      </div>
    </div>
  );
}

/** Log-out: no question; the trip's end, the last upload, the wipe, then the sign-in screen. */
export function ProfilePageInfoBarLogout() {
  // A ref changes at once, while state would change only with the next render, so a second tap in
  // between is stopped as well. It is not set back, so one mounted button starts at most one
  // log-out.
  const leaving = useRef(false);
  const logout = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await LogoutController.run();
  };
  return (
    <button
      type="button"
      data-widget="ProfilePageInfoBarLogout"
      className="app-pressable"
      onClick={() => void logout()}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        color: MyColors.white,
        fontSize: 16,
        fontFamily: 'inherit',
      }}
    >
      خروج
    </button>
  );
}

function EndColumn() {
  useBind(GetGeneralInfoController);
  // The log-out button is absent while this fetch runs, since the dots replace the whole column.
  if (GetGeneralInfoController.isLoading) return <ThreeDotsLoading color={MyColors.white} />;
  const plate = GeneralModel.generalInfo.plate;
  // Both an empty string and the word 'ندارد' stand for having no plate, so neither is passed on
  // to be split into parts. The button below is drawn either way.
  const hasPlate = plate !== '' && plate !== 'ندارد';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {hasPlate && <Plaque {...plaquePartsOf(plate)} />}
      <div style={{ height: heightUtil(0.01) }} />
      <ProfilePageInfoBarLogout />
    </div>
  );
}

/**
 * Without flexShrink 0 a narrow band would squeeze these gaps first. The fractions are of the
 * screen's width, so the four used below take 1 + 1 + 1 + 2 = 5 % of it.
 */
const gap = (fraction: number) => <div style={{ width: widthUtil(fraction), flexShrink: 0 }} />;

/** The green band under the top bar; it fetches the profile and the general info when built. */
export function ProfilePageInfoBar() {
  const screenContext = useScreenContext();
  // A new picture or new user data redraws the whole band through this binding.
  useBind(UserModel);
  useEffect(() => {
    // A single space is the value the national code has after a reset, so it marks rows that were
    // not fetched yet. With '0012345678' held, this effect skips the profile request.
    if (PersonalInfoModel.nationalCodeController === ' ') {
      void GetPersonalInfoController.run(screenContext);
    }
    // The balance and the plate are fetched on every mount, whatever is already held. Neither
    // fetch waits for the other, so their replies may arrive in either order.
    void GetGeneralInfoController.run(screenContext);
  }, [screenContext]);
  return (
    <div
      data-widget="ProfilePageInfoBar"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        marginBlock: heightUtil(0.015),
        paddingBlock: heightUtil(0.02),
        background: brandGradient,
        boxShadow: lightShadow,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {gap(0.01)}
      <ProfilePageInfoBarProfileImage />
      {gap(0.01)}
      <ProfilePageInfoBarUserInfo />
      {gap(0.01)}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <EndColumn />
      </div>
      {gap(0.02)}
    </div>
  );
}
