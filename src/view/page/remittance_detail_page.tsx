/*
 * Shows the remittance passed in the screen's parameters under a top bar, inside a scrolling
 * content area. The page fetches nothing.
 */
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { RemittancesDetailPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { RemittanceDetailPageRemittanceDetail } from '@/view/widget/remittance_detail_page/remittance_detail_page_remittance_detail';
import { heightUtil } from '@/utils/screen_size';
import type { ScreenParamList } from '@/navigation/screen_param_list';

/** The current remittance in full, with the trip actions; keeps the record it was given. */
export function RemittanceDetailPage({ remittance }: ScreenParamList['RemittanceDetailPage']) {
  // The top bar stands outside the content area, so it stays in place while the details scroll.
  // The last div leaves room below the final item.
  return (
    <IonPage data-page="RemittanceDetailPage">
      <RemittancesDetailPageTopBar />
      <IonContent>
        <div style={{ paddingTop: heightUtil(0.005) }}>
          <RemittanceDetailPageRemittanceDetail remittance={remittance} />
        </div>
        <div style={{ height: heightUtil(0.02) }} />
      </IonContent>
    </IonPage>
  );
}
