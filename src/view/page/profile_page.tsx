/*
 * Stacks the profile tab's bars and menu in one column that scrolls by itself.
 */
import { heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { ProfilePageTopBar } from '@/view/widget/profile_page/profile_page_top_bar';
import { ProfilePageInfoBar } from '@/view/widget/profile_page/profile_page_info_bar';
import { ProfilePageProfileItems } from '@/view/widget/profile_page/profile_page_profile_items';
import { MainPageFakeBottomNavBar } from '@/view/widget/shared/main_page_fake_bottom_nav_bar';

/** The third tab: who is signed in, log-out, and the menu to every other area. */
export function ProfilePage() {
  // A plain div, not an Ionic page, so it has to supply its own scrolling. The 100% height needs a
  // parent of definite height; without one the column would grow instead of scrolling. Containing
  // the overscroll stops a drag at either end from moving the scroller around it.
  return (
    <div
      data-page="ProfilePage"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: MyColors.white,
      }}
    >
      <ProfilePageTopBar />
      <ProfilePageInfoBar />
      <div style={{ height: heightUtil(0.02) }} />
      <ProfilePageProfileItems />
      <MainPageFakeBottomNavBar />
    </div>
  );
}
