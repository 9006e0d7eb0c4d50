import { AppNavigator } from '@/view/navigation/navigator';
import { RemittanceHistoryPage } from '@/view/page/remittance_history_page';
import { AccidentAndBreakdownReportPage } from '@/view/page/accident_and_breakdown_report_page';

/**
 * Handles of the stand-in build for the browser tests: they open the history and the reports
 * as the profile menu will, with the sideways slide.
 */
const hooks = {
  openRemittanceHistory: () => AppNavigator.push(() => <RemittanceHistoryPage />, 'slide'),
  openReports: () => AppNavigator.push(() => <AccidentAndBreakdownReportPage />, 'slide'),
};

declare global {
  interface Window {
    __historyTest?: typeof hooks;
  }
}

window.__historyTest = hooks;
