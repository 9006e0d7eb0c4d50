/*
 * Lays out the breakdown report as a column of types, description and send button under a top bar.
 * The page calls the hook that yields the sent flag and passes it to the types part, while the
 * other parts take no props from it.
 */
import { IonPage } from '@/view/widget/shared/ionic/ion_page';
import { BreakdownAnnouncementPageTopBar } from '@/view/widget/shared/plain_top_bar';
import { AnnouncementColumn, Gap } from '@/view/widget/announcement_pages/announcement_parts';
import {
  BreakdownAnnouncementPageAnnouncementButton,
  BreakdownAnnouncementPageBreakdownDescription,
  BreakdownAnnouncementPageBreakdownTypes,
  useBreakdownTypes,
} from '@/view/widget/announcement_pages/breakdown_announcement_page_widgets';
import { MyColors } from '@/utils/my_colors';
import { safeAreaInsets } from '@/view/widget/shared/safe_area_insets';

/** The breakdown report: a type and a description sent with the phone's position. */
export function BreakdownAnnouncementPage() {
  // Called in the page rather than in the types part, so the flag belongs to the page's own stay
  // and reaches the part as a prop.
  const typesSent = useBreakdownTypes();
  return (
    <IonPage
      data-page="BreakdownAnnouncementPage"
      style={{ ...safeAreaInsets, background: MyColors.argb(0xfff5f5f5) }}
    >
      <BreakdownAnnouncementPageTopBar />
      <AnnouncementColumn background={MyColors.argb(0xfff5f5f5)}>
        <Gap fraction={0.02} />
        <BreakdownAnnouncementPageBreakdownTypes sent={typesSent} />
        <Gap fraction={0.01} />
        <BreakdownAnnouncementPageBreakdownDescription />
        <Gap fraction={0.02} />
        <BreakdownAnnouncementPageAnnouncementButton />
        <Gap fraction={0.02} />
      </AnnouncementColumn>
    </IonPage>
  );
}
