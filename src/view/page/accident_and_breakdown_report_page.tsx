/*
 * Stacks the top bar, the list of reports and a strip of empty space into one screen; it keeps no
 * state and hands the list no props, so the list finds its data by itself.
 */
import { IonPage } from '@/view/widget/shared/ionic/ion_page';
import { AccidentAndBreakdownReportsPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { AccidentAndBreakdownReportPageReportsList } from '@/view/widget/accident_and_breakdown_report_page/accident_and_breakdown_report_page_reports_list';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';
import { safeAreaInsets } from '@/view/widget/shared/safe_area_insets';

/** The driver's accident and breakdown reports, opened from the profile menu. */
export function AccidentAndBreakdownReportPage() {
  // `background` comes after the spread so that it wins over the insets' style, and `flexShrink:
  // 0` keeps the bottom strip from being squeezed.
  return (
    <IonPage
      data-page="AccidentAndBreakdownReportPage"
      style={{ ...safeAreaInsets, background: MyColors.white }}
    >
      <AccidentAndBreakdownReportsPageTopBar />
      <AccidentAndBreakdownReportPageReportsList />
      <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />
    </IonPage>
  );
}
