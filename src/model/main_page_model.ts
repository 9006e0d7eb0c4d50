import { ScreenModel } from '@/state/base';

/** The tabs of the main page (only identity is compared). */
export enum MainPageCurrentPageType {
  loadAnnouncement = 'loadAnnouncement',
  remittances = 'remittances',
  profile = 'profile',
}

/** The tab shown; survives log-out, so a new sign-in opens on the tab last shown. */
export class MainPageModel extends ScreenModel {
  static override isRegistered = false;
  static pageType: MainPageCurrentPageType = MainPageCurrentPageType.loadAnnouncement;

  static changePage(pageType: MainPageCurrentPageType): void {
    MainPageModel.pageType = pageType;
    MainPageModel.notify();
  }
}
