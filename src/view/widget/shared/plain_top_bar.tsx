/*
 * Draws a simple top bar with a back button and a title, and derives from it three page bars that
 * differ only in their fixed title. Each passes its remaining props straight to `PlainTopBar`,
 * which decides what the back button does.
 */
import { AppNavigator } from '@/navigation/navigator';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { BackArrowIcon } from '@/view/widget/shared/icons';

const darkGrey = MyColors.argb(0xff616161);

export interface PlainTopBarProps {
  title: string;
  /**
   * Replaces the default `AppNavigator.pop()` entirely: a caller that still wants the screen
   * closed must do it here. The result is discarded, so a returned promise is not awaited.
   */
  onBack?: () => unknown;
}

/** The white bar with a plain dark grey back arrow and a dark grey title. */
export function PlainTopBar({ title, onBack }: PlainTopBarProps) {
  return (
    <div
      data-top-bar="plain"
      style={{
        background: MyColors.white,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: widthUtil(0.05),
      }}
    >
      <button
        type="button"
        data-role="back"
        aria-label="بازگشت"
        onClick={() => void (onBack ? onBack() : AppNavigator.pop())}
        style={{
          width: widthUtil(0.1),
          height: heightUtil(0.05),
          flexShrink: 0,
          border: 0,
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <BackArrowIcon size={24} color={darkGrey} />
      </button>
      <div data-role="title" style={{ flex: 1, minWidth: 0, color: darkGrey, fontSize: 16 }}>
        {title}
      </div>
    </div>
  );
}

/**
 * The page bars spread their props after their own title, so a `title` among them would win;
 * leaving it out of the type keeps the titles fixed.
 */
type MemberProps = Omit<PlainTopBarProps, 'title'>;

export function AccidentAnnouncementPageTopBar(props: MemberProps) {
  return <PlainTopBar title="اعلام حادثه" {...props} />;
}

export function BreakdownAnnouncementPageTopBar(props: MemberProps) {
  return <PlainTopBar title="اعلام خرابی" {...props} />;
}

export function RoutingPageTopBar(props: MemberProps) {
  return <PlainTopBar title="مسیریابی" {...props} />;
}
