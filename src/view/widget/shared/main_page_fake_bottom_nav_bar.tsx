/*
 * Draws an invisible copy of the bottom bar as a spacer, taking its tabs and their order from
 * `bottomBarItems` and its labels from a local table. The boxes still receive taps, which go to
 * `MainPageModel.changePage`.
 */
import { MainPageModel, MainPageCurrentPageType } from '@/model/main_page_model';
import { widthUtil, heightUtil } from '@/utils/screen_size';
import { bottomBarItems } from '@/view/widget/shared/bottom_bar_items';

/**
 * Keyed by the page enum, so a new tab without a label here fails to compile.
 */
const spacerLabels: Record<MainPageCurrentPageType, string> = {
  [MainPageCurrentPageType.loadAnnouncement]: 'اعلام بار',
  [MainPageCurrentPageType.remittances]: 'حواله جاری',
  [MainPageCurrentPageType.profile]: 'پروفایل',
};

/**
 * Placed at the end of each tab's content so the floating bar never hides the last item: the
 * bar's own items, drawn invisible, in the same sizes.
 */
export function MainPageFakeBottomNavBar() {
  // `opacity: 0` keeps each box's layout and its clicks, which `display: none` would remove;
  // `aria-hidden` keeps the duplicate labels from screen readers.
  return (
    <div
      data-widget="MainPageFakeBottomNavBar"
      aria-hidden="true"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        marginInline: widthUtil(0.05),
      }}
    >
      {bottomBarItems.map((item) => (
        <div
          key={item.tab}
          onClick={() => MainPageModel.changePage(item.tab)}
          style={{
            width: widthUtil(0.3),
            paddingBlock: heightUtil(0.012),
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            opacity: 0,
          }}
        >
          <div style={{ height: heightUtil(0.01) }} />
          <div style={{ height: heightUtil(0.035), width: widthUtil(0.3) }} />
          <div style={{ fontSize: 15, lineHeight: 1.5 }}>{spacerLabels[item.tab]}</div>
          <div style={{ height: heightUtil(0.02) }} />
        </div>
      ))}
    </div>
  );
}
