import { useBind } from '@/state/registry';
import { UserModel } from '@/model/user_model';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { BelNotification } from '@/view/widget/shared/bel_notification';
import { MainPageFakeBottomNavBar } from '@/view/widget/shared/main_page_fake_bottom_nav_bar';
import { ProfileInfoBar } from '@/view/widget/main_page/profile_info_bar';

/** The profile tab: its top bar with the bell, the info bar, and the spacer bar at the end. */
export function ProfilePage() {
  useBind(UserModel);
  const user = UserModel.userInfo;
  const name = user ? `${user.name} ${user.lastName}`.trim() : '';
  return (
    <div
      data-page="ProfilePage"
      style={{ height: '100%', overflowY: 'auto', background: MyColors.white }}
    >
      <div
        data-top-bar="profile"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingInline: widthUtil(0.05),
          paddingBlock: heightUtil(0.015),
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 'bold' }}>{name}</span>
        <BelNotification />
      </div>
      <ProfileInfoBar />
      <MainPageFakeBottomNavBar />
    </div>
  );
}
