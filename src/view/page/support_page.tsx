/*
 * Stacks the ways to get help, ticket options first, then the phone and the guidance document.
 */
import { SafeAreaPage, heightGap as gap } from '@/view/widget/shared/safe_area_page';
import { SupportPageTopBar } from '@/view/widget/shared/standard_top_bar';
import {
  SupportPagePdfGiudance,
  SupportPageSupportPhone,
  SupportPageTicketOptions,
} from '@/view/widget/support_page/support_page_widgets';

/** Tickets, the support line and the guidance document. */
export function SupportPage() {
  // The gap before the document is twice the others, which sets it apart from the two contact
  // choices.
  return (
    <SafeAreaPage name="SupportPage">
      <SupportPageTopBar />
      {gap(0.01)}
      <SupportPageTicketOptions />
      {gap(0.01)}
      <SupportPageSupportPhone />
      {gap(0.02)}
      <SupportPagePdfGiudance />
    </SafeAreaPage>
  );
}
