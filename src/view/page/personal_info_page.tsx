/*
 * Puts the profile's items under their top bar and adds a gap after them; no data passes through
 * the page.
 */
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { PersonalInfoPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { PersonalInfoPageItems } from '@/view/widget/personal_info_page/personal_info_page_items';

/** The driver's profile as the operator holds it, read-only. */
export function PersonalInfoPage() {
  // The items take no props and find the profile themselves.
  return (
    <SafeAreaPage name="PersonalInfoPage">
      <PersonalInfoPageTopBar />
      <PersonalInfoPageItems />
      {gap(0.02)}
    </SafeAreaPage>
  );
}
