/*
 * Lays out the profile page's top bar as a row: the title at the start, a stretching empty box,
 * and the bell, which that box pushes to the far end. It takes no props and holds no state.
 */
import { BelNotification } from '@/view/widget/shared/bel_notification';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';

export function ProfilePageTopBarProfileText() {
  return <span style={{ color: MyColors.black, fontSize: 16 }}>پروفایل</span>;
}

/** The title and the bell. */
export function ProfilePageTopBar() {
  return (
    <div
      data-top-bar="profile"
      style={{
        background: MyColors.white,
        display: 'flex',
        alignItems: 'center',
        paddingInline: widthUtil(0.05),
        paddingBlock: heightUtil(0.015),
      }}
    >
      <ProfilePageTopBarProfileText />
      <div style={{ flex: 1 }} />
      <BelNotification />
    </div>
  );
}
