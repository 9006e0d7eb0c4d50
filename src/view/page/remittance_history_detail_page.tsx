/*
 * Shows a past remittance from the record in the screen's parameters, using the
 * underscore-prefixed detail widget instead of the one on the current remittance's page.
 */
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { RemittancesDetailPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { _RemittanceDetailPageRemittanceDetail } from '@/view/widget/remittance_detail_page/remittance_detail_page_remittance_detail';
import { heightUtil } from '@/utils/screen_size';
import type { ScreenParamList } from '@/navigation/screen_param_list';

/** One past remittance, read only. */
export function RemittanceHistoryDetailPage({
  remittance,
}: ScreenParamList['RemittanceHistoryDetailPage']) {
  // The two detail widgets differ by just the leading underscore, so check the import when
  // editing. The spacers scroll along with the details.
  return (
    <IonPage data-page="RemittanceHistoryDetailPage">
      <RemittancesDetailPageTopBar />
      <IonContent>
        <div style={{ height: heightUtil(0.02) }} />
        <_RemittanceDetailPageRemittanceDetail remittance={remittance} />
        <div style={{ height: heightUtil(0.02) }} />
      </IonContent>
    </IonPage>
  );
}
