import { AppNavigator } from '@/navigation/navigator';

/**
 * Handles of the stand-in build for the browser tests: they open the history and the reports
 * as the profile menu will, with the sideways slide.
 */
const hooks = {
  openRemittanceHistory: () => AppNavigator.push('RemittanceHistoryPage', {}, 'slide'),
  openReports: () => AppNavigator.push('AccidentAndBreakdownReportPage', {}, 'slide'),
};

declare global {
  interface Window {
    __historyTest?: typeof hooks;
  }
}

window.__historyTest = hooks;
