/*
 * Lays out the accident form: a top bar, then a column with the description field and the button
 * that sends it. The page passes nothing between the two, so the text and its sending are handled
 * entirely inside those widgets.
 */
import { IonPage } from '@/view/widget/shared/ionic/ion_page';
import { AccidentAnnouncementPageTopBar } from '@/view/widget/shared/plain_top_bar';
import { AnnouncementColumn, Gap } from '@/view/widget/announcement_pages/announcement_parts';
import {
  AccidentAnnouncementPageAccidentDescription,
  AccidentAnnouncementPageAnnouncementButton,
} from '@/view/widget/announcement_pages/accident_announcement_page_widgets';
import { MyColors } from '@/utils/my_colors';
import { safeAreaInsets } from '@/view/widget/shared/safe_area_insets';

/** The accident report: a description sent with the phone's position. */
export function AccidentAnnouncementPage() {
  // `data-page` carries the route's name, which the navigator reads to tell which screen is on
  // top. The white background follows the spread so that the insets cannot override it.
  return (
    <IonPage
      data-page="AccidentAnnouncementPage"
      style={{ ...safeAreaInsets, background: MyColors.white }}
    >
      <AccidentAnnouncementPageTopBar />
      <AnnouncementColumn background={MyColors.white}>
        <Gap fraction={0.02} />
        <AccidentAnnouncementPageAccidentDescription />
        <Gap fraction={0.02} />
        <AccidentAnnouncementPageAnnouncementButton />
        <Gap fraction={0.02} />
      </AnnouncementColumn>
    </IonPage>
  );
}
