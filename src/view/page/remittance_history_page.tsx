/*
 * Places the list of past remittances under its top bar on a white page.
 */
import { IonPage } from '@/view/widget/shared/ionic/ion_page';
import { RemittancesHistorysPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { RemittancesHistoryPageRemittancesList } from '@/view/widget/remittance_history_page/remittances_history_page_remittances_list';
import { MyColors } from '@/utils/my_colors';

/** The driver's past remittances, opened from the profile menu. */
export function RemittanceHistoryPage() {
  // There is no content wrapper here, unlike on the detail pages, so the list sits directly in the
  // page and scrolling is not set up at this level.
  return (
    <IonPage data-page="RemittanceHistoryPage" style={{ background: MyColors.white }}>
      <RemittancesHistorysPageTopBar />
      <RemittancesHistoryPageRemittancesList />
    </IonPage>
  );
}
