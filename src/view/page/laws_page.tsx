/*
 * Lays out the terms screen as a top bar and the text, with equal gaps above and below it; it
 * takes no parameters and holds no state.
 */
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { LawsPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { LawsPageLawsText } from '@/view/widget/laws_page/laws_page_laws_text';

/** The terms, read-only; opened from the profile menu. */
export function LawsPage() {
  return (
    <SafeAreaPage name="LawsPage">
      <LawsPageTopBar />
      {gap(0.02)}
      <LawsPageLawsText />
      {gap(0.02)}
    </SafeAreaPage>
  );
}
