/*
 * Builds the tab showing the running remittance: a title bar with the notification bell, the
 * background service option, the remittance itself and a bar at the foot. The page holds no state
 * and passes no props, so each part looks after its own data.
 */
import { BelNotification } from '@/view/widget/shared/bel_notification';
import { MainPageFakeBottomNavBar } from '@/view/widget/shared/main_page_fake_bottom_nav_bar';
import { CurrentRemittancePageBackgroundServicePermissionOption } from '@/view/widget/current_remittance_page/current_remittance_page_background_service_permission_option';
import { CurrentRemittancePageCurrentRemittance } from '@/view/widget/current_remittance_page/current_remittance_page_current_remittance';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

// The browser tests of the stand-in build read the service stand-in's calls.
if (import.meta.env.MODE === 'localapi') {
  // Loaded for its side effects, without the page waiting for it. Vite replaces the mode at build
  // time, so builds in another mode can drop this branch along with the module.
  void import('@/view/widget/current_remittance_page/remittance_test_hooks');
}

/**
 * Space-between puts the title and the bell at opposite edges, and which edge each one takes
 * follows the text direction.
 */
function CurrentRemittancesPageTopBar() {
  return (
    <div
      data-top-bar="CurrentRemittancesPageTopBar"
      style={{
        background: MyColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.015),
      }}
    >
      <span style={{ fontSize: 16, color: MyColors.black }}>حواله های جاری</span>
      <BelNotification />
    </div>
  );
}

/** The middle tab: the current remittance with every action of the trip. */
export function CurrentRemittancePage() {
  // The full height resolves against the parent, so the container of this tab needs a definite
  // height.
  return (
    <div
      data-page="CurrentRemittancePage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColors.white,
      }}
    >
      <CurrentRemittancesPageTopBar />
      <div style={{ height: heightUtil(0.01), flexShrink: 0 }} />
      <CurrentRemittancePageBackgroundServicePermissionOption />
      <CurrentRemittancePageCurrentRemittance />
      <MainPageFakeBottomNavBar />
    </div>
  );
}
