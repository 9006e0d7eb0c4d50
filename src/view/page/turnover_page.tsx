/*
 * Places the list of turnovers under its top bar, with a small gap at the bottom.
 */
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { TurnoversPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { TurnoversPageTurnoversList } from '@/view/widget/turnover_page/turnover_page_turnovers_list';

/** The wallet's account statement. */
export function TurnoverPage() {
  // The list takes no props; its entries do not pass through the page.
  return (
    <SafeAreaPage name="TurnoverPage">
      <TurnoversPageTopBar />
      <TurnoversPageTurnoversList />
      {gap(0.01)}
    </SafeAreaPage>
  );
}
