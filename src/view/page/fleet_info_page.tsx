import { IonPage } from '@ionic/react';
import { FleetInfoPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { FleetInfoPageFleetList } from '@/view/widget/fleet_info_page/fleet_info_page_fleet_list';
import { FleetInfoPageAddFleetButton } from '@/view/widget/fleet_info_page/fleet_info_page_buttons';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';

/** The driver's vehicles, one card each, and the way to add one. */
export function FleetInfoPage() {
  const gap = <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />;
  return (
    <IonPage data-page="FleetInfoPage">
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: MyColors.white,
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <FleetInfoPageTopBar />
        <FleetInfoPageFleetList />
        {gap}
        <FleetInfoPageAddFleetButton />
        {gap}
      </div>
    </IonPage>
  );
}
