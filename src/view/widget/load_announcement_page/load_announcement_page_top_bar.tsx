/*
 * Lays out a header row whose middle part absorbs the spare width between a fixed-size logo and
 * the bell. The pieces take no props and share no state.
 */
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { appLogoPicture } from '@/view/widget/shared/app_logo';
import { BelNotification } from '@/view/widget/shared/bel_notification';

export function LoadAnnouncementPageTopBarOrvelLogo() {
  // `contain` fits the whole picture inside the box without distortion, and `flexShrink: 0` keeps
  // the box's width when the title is long.
  return (
    <img
      src={appLogoPicture}
      alt=""
      style={{
        height: heightUtil(0.05),
        width: widthUtil(0.3),
        objectFit: 'contain',
        borderRadius: 10,
        flexShrink: 0,
      }}
    />
  );
}

export function LoadAnnouncementPageTopBarText() {
  // Growing from a minimum width of 0 lets a long title wrap within the leftover space instead of
  // pushing the bell out of the row.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        color: MyColors.black,
        fontWeight: 700,
        fontSize: 16,
      }}
    >
      اعلام بار مجازی ولمورا
    </div>
  );
}

/** Logo, title and the inbox bell, right to left. */
export function LoadAnnouncementPageTopBar() {
  return (
    <div
      data-top-bar="LoadAnnouncementPageTopBar"
      style={{
        background: MyColors.white,
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.025),
        paddingInline: widthUtil(0.025),
        paddingBlock: heightUtil(0.012),
      }}
    >
      <LoadAnnouncementPageTopBarOrvelLogo />
      <LoadAnnouncementPageTopBarText />
      <BelNotification />
    </div>
  );
}
