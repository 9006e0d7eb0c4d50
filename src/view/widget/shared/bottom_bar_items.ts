/*
 * Fixes the bottom bar's content as plain data: an entry ties a page type to the Persian label and
 * icon path shown for it, and the array's order sets the items' order.
 */
import { MainPageCurrentPageType } from '@/model/main_page_model';

export interface BottomBarItem {
  tab: MainPageCurrentPageType;
  label: string;
  icon: string;
}

/** The bottom bar's items; the first stands at the right. */
export const bottomBarItems: readonly BottomBarItem[] = [
  {
    tab: MainPageCurrentPageType.loadAnnouncement,
    label: 'اعلام بار',
    icon: 'assets/images/load_announcement_ic.png',
  },
  {
    tab: MainPageCurrentPageType.remittances,
    label: 'حواله جاری',
    icon: 'assets/images/papers_icon.png',
  },
  { tab: MainPageCurrentPageType.profile, label: 'بیشتر', icon: 'assets/images/menu_icon.png' },
];
