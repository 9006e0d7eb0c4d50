/*
 * Provides the layout pieces that announcement pages are built from: a scrolling column, gaps, a
 * description card and an announce button. They send nothing themselves: the card edits the
 * TextController it is given, and the button reports taps through onTap and follows its caller's
 * loading flag. Placed in the column, the card's flex share takes up the height that the other
 * pieces leave free.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { HeightKeepingButton } from '@/view/widget/shared/height_keeping_button';
import { SpinningLines } from '@/view/widget/shared/custom_loading';
import { type TextController, useTextController } from '@/utils/text_controller';
import { MyColors } from '@/utils/my_colors';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/**
 * Exported because the breakdown type card uses the same shade for its label. The leading ff is
 * full opacity.
 */
export const darkGrey = MyColors.argb(0xff616161);
const lightGreyBorder = MyColors.argb(0xffe0e0e0);

/** A column that fills the screen's height and scrolls, with a bounce, when taller. */
export function AnnouncementColumn({
  background,
  children,
}: {
  background: string;
  children: ReactNode;
}) {
  // minHeight rather than height lets content taller than the screen grow the column and scroll.
  // The cast is needed because CSSProperties has no entry for a custom property such as
  // --background.
  return (
    <IonContent style={{ '--background': background } as CSSProperties}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </IonContent>
  );
}

/**
 * Without flexShrink 0 a crowded flex column could squeeze the gap away.
 */
export function Gap({ fraction }: { fraction: number }) {
  return <div style={{ height: heightUtil(fraction), flexShrink: 0 }} />;
}

/** The white card of a description, taking the free height, with its many-line field. */
export function DescriptionCard({
  name,
  hint,
  controller,
}: {
  name: string;
  hint: string;
  controller: TextController;
}) {
  // The card takes spare height but does not go below heightUtil(0.3), so on a short screen the
  // field stays usable and the column scrolls instead.
  const text = useTextController(controller);
  return (
    <div
      data-widget={name}
      style={{
        flex: 1,
        minHeight: heightUtil(0.3),
        marginInline: widthUtil(0.025),
        background: MyColors.white,
        borderRadius: 10,
        padding: widthUtil(0.03),
        display: 'flex',
        flexDirection: 'column',
        gap: heightUtil(0.01),
      }}
    >
      <div style={{ color: darkGrey, fontSize: 14 }}>توضیحات</div>
      <textarea
        name="description"
        value={text}
        placeholder={hint}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        style={{
          flex: 1,
          resize: 'none',
          border: `1px solid ${lightGreyBorder}`,
          borderRadius: 10,
          padding: 10,
          color: darkGrey,
          fontSize: 14,
          fontFamily: 'inherit',
          outline: 'none',
          background: MyColors.white,
        }}
      />
    </div>
  );
}

/** The yellow announce button; spinning lines in place of its label while it sends. */
export function AnnounceButton({
  role,
  label,
  loading,
  onTap,
}: {
  /**
   * Handed on to the button, which the tests then find by it, as in data-role="announce-accident".
   */
  role: string;
  label: string;
  loading: boolean;
  onTap: () => unknown;
}) {
  return (
    <div style={{ marginInline: widthUtil(0.025), display: 'flex', flexDirection: 'column' }}>
      <HeightKeepingButton
        role={role}
        loading={loading}
        onTap={onTap}
        style={{
          width: '100%',
          border: 0,
          borderRadius: 10,
          background: MyColors.yellowAccent,
          color: darkGrey,
          fontSize: 14,
          fontFamily: 'inherit',
          paddingBlock: heightUtil(0.018),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? <SpinningLines size={35} color={MyColors.black} /> : label}
      </HeightKeepingButton>
    </div>
  );
}
