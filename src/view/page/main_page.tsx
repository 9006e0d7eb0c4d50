import { useEffect } from 'react';
import { IonPage } from '@/view/widget/shared/ionic/ion_page';
import { keepDrawnAhead } from '@/view/draw_ahead';
import { menuScreens } from '@/view/widget/profile_page/profile_menu';
import { useBind } from '@/state/registry';
import { MainPageModel } from '@/model/main_page_model';
import { GetGeneralInfoController } from '@/controller/general_info/get_general_info_controller';
import { MainPageTabSwitcher } from '@/view/widget/main_page/main_page_tab_switcher';
import { MainPageBottomNavBar } from '@/view/widget/main_page/main_page_bottom_nav_bar';
import {
  startPositionRecorderOnce,
  sendPushTokenInBackground,
} from '@/view/page/main_page_first_frame';

/** The driver's home: one of three tabs under the floating bottom bar. */
export function MainPage() {
  useBind(MainPageModel);
  // Registered while the main page is up, so the tabs rebuild on its loading updates.
  useBind(GetGeneralInfoController);
  useEffect(() => {
    startPositionRecorderOnce();
    sendPushTokenInBackground();
  }, []);
  // The menu's screens wait drawn, so a tap on an entry only shows its screen.
  useEffect(() => keepDrawnAhead(menuScreens()), []);
  return (
    <IonPage data-page="MainPage">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          background: '#fff',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <MainPageTabSwitcher tab={MainPageModel.pageType} />
          <div style={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
            <MainPageBottomNavBar />
          </div>
        </div>
      </div>
    </IonPage>
  );
}
