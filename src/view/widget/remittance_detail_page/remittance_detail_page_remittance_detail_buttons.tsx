import { AppNavigator } from '@/view/navigation/navigator';
import { RemittanceActionButton } from '@/view/widget/current_remittance_page/remittance_action_button';
import { DriverRemittanceStatusAnnouncementButton } from '@/view/widget/current_remittance_page/driver_remittance_status_announcement_button';
import { AccidentAnnouncementPage } from '@/view/page/accident_announcement_page';
import { BreakdownAnnouncementPage } from '@/view/page/breakdown_announcement_page';
import { MyColors } from '@/utils/my_colors';

export function RemittanceDetailPageRemittanceDetailAccidentAnnouncementButton() {
  return (
    <RemittanceActionButton
      role="accident"
      label="اعلام حادثه"
      icon="assets/images/danger_ic.png"
      color={MyColors.redAccent}
      loading={false}
      spinner={null}
      onTap={() => AppNavigator.push(() => <AccidentAnnouncementPage />, 'slide')}
    />
  );
}

export function RemittanceDetailPageRemittanceDetailBreakdownAnnouncementButton() {
  return (
    <RemittanceActionButton
      role="breakdown"
      label="اعلام خرابی"
      icon="assets/images/warning_ic.png"
      color={MyColors.redAccent}
      loading={false}
      spinner={null}
      onTap={() => AppNavigator.push(() => <BreakdownAnnouncementPage />, 'slide')}
    />
  );
}

/** The detail page's twin of the card's status button: after delivery the page closes too. */
export function RemittanceDetailPageRemittanceDetailDriverRemittanceStatusAnnouncementButton({
  remittanceHistoryId,
}: {
  remittanceHistoryId: string;
}) {
  return (
    <DriverRemittanceStatusAnnouncementButton
      remittanceHistoryId={remittanceHistoryId}
      place="detail"
    />
  );
}
